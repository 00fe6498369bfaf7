/*
 * Covers invitations as the member sees them: the status wording, the list with its received and
 * sent tabs, and the page on which one invitation is answered. The scripted routes are installed
 * first, then the app starts and the page is opened over the member's own section. A row taken
 * from the list leads to the counterpart page, whose answer flows back into the row and the
 * counter of new invitations. Other tests skip the list and put the invitation into the store
 * themselves, or come from a notice, where the page fetches it by id.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { firstGiftText } from '@/components/dating/person/invitation-bar.vue'
import { inviteStatusText } from '@/utils/datingMine'
import { datingPerTest, openOver, startMine, type PageApp } from './mineHarness'

const RECEIVED = 'user-center/invitation/record/be-invited'
const SENT = 'user-center/invitation/record/invited'
const RELATION = 'user-center/invitation/chat-relation/by-invited'
/**
 * The id is part of the path, so a test that accepts or refuses has to work with invitation 7.
 */
const AGREE = 'user-center/invitation/record/agree/7'
const REFUSE = 'user-center/invitation/record/refused/7'
const MEMBER = 'user-center/invitation/user-info/101'
const GIFTS = [{ id: 1, name: '玫瑰', price: 5 }, { id: 2, name: '爱心', price: 10 }]

/**
 * A pending invitation from member 101 to the own member 9. The own avatar is empty on purpose of
 * the default picture check, and type and status are strings.
 */
const invitation = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: '2',
  status: '0',
  createTime: '2026-12-01 09:30:00',
  invitedUserId: 101,
  invitedUserInfo: { id: 101, avatar: 'm.png', nickName: '晴川', sex: '2' },
  beInvitedUserId: 9,
  beInvitedUserInfo: { id: 9, avatar: '', nickName: '阿木' },
  giveGifts: '',
  ...extra,
})
/**
 * Statuses run 0, 1, 2, 3, 4 and start over; 4 has no wording and shows as '-'. `from` shifts the
 * ids alone, so a second page starts again at status 0.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => invitation(from + i, { status: String(i % 5) }))

let app: PageApp
datingPerTest()

/**
 * Has to run before the app starts. The received list answers with 10 rows and then 2, matching
 * its count of 12; entries in `overrides` replace the defaults of the same path.
 */
function routes(overrides: Record<string, unknown> = {}) {
  return serve({
    [RECEIVED]: [ok(rows(10), { count: 12 }), ok(rows(2, 11), { count: 12 })],
    [SENT]: ok([invitation(50, { status: '0' })], { count: 1 }),
    [MEMBER]: ok({ id: 101, nickName: '晴川', sex: '2', photo: JSON.stringify([{ src: 'c1.png', isCover: 'N' }, { src: 'c2.png', isCover: 'Y' }]) }),
    [RELATION]: ok({ id: 77 }),
    'content-center/invitation/gift': ok(GIFTS),
    'user-center/invitation/gift-bag/own': ok([]),
    'user-center/invitation/record/limit': ok({ limitTime: 24 }),
    'user-center/invitation/dynamic/other': ok([]),
    [AGREE]: ok({ id: 7, status: '1' }, { msg: '' }),
    [REFUSE]: ok({ id: 7, status: '2' }, { msg: '已拒绝邀约' }),
    ...overrides,
  } as never)
}

const page = () => app.top()

async function openList() {
  app = await startMine()
  await openOver(app, '/pages/dating/mine/invite/index')
}

/**
 * Moves the fake clock and then lets the page react, which the delayed return after an answer
 * needs.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
const texts = (sel: string) => Array.from(app.el().querySelectorAll(sel)).map((e) => e.textContent?.trim())

describe('invitation status texts', () => {
  // The two sides differ just for a pending invitation: the receiver is invited to look, the
  // sender reads that there is no reply. A numeric 0 must read like '0', and a missing status like
  // an unknown one.
  it.each([
    ['0', '查看', '未回应'],
    ['1', '已接受', '已接受'],
    ['2', '已拒绝', '已拒绝'],
    ['3', '已关闭', '已关闭'],
    ['4', '-', '-'],
    [0, '查看', '未回应'],
    [undefined, '-', '-'],
  ])('status %s reads %s received and %s sent', (status, received, sent) => {
    expect(inviteStatusText(status, 0)).toBe(received)
    expect(inviteStatusText(status, 1)).toBe(sent)
  })
})

describe('invitations list', () => {
  it('pages the received tab, highlights 0 and 1, shows the default head; the sent tab loads its own first page', async () => {
    const sent = routes()
    await openList()
    expect(texts('.state').slice(0, 5)).toEqual(['查看', '已接受', '已拒绝', '已关闭', '-'])
    const hot = Array.from(app.el().querySelectorAll('.state')).map((e) => e.classList.contains('state--hot'))
    expect(hot.slice(0, 5)).toEqual([true, true, false, false, false])
    await page().loadMore()
    await app.settle()
    expect(texts('.name')).toHaveLength(12)
    // All 12 rows are loaded by now, so this call must send nothing; the page list at the end of
    // the test would otherwise contain a '3'.
    await page().loadMore()

    page().listChange(1)
    await app.settle()
    expect(texts('.state')).toEqual(['未回应'])
    // The sent tab shows the invited member, whose avatar is empty here, so the default head
    // appears.
    expect((app.el().querySelector('.avatar') as HTMLImageElement).getAttribute('src')).toBe('/static/image/head.png')
    page().listChange(0)
    await app.settle()
    // Coming back to the received tab starts at page 1 again, and does not go on from page 2.
    expect(sentTo(sent, RECEIVED).map((r) => r.data.page)).toEqual(['1', '2', '1'])
    expect(sentTo(sent, SENT).map((r) => r.data.page)).toEqual(['1'])
  })

  it('a row opens the counterpart page with its kind and the other member', async () => {
    routes()
    await openList()
    page().toInvitePerson(page().rows()[0])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/invite/person')
    // The type is the index of the tab and userId is the other side: the inviter 101 for a
    // received row, the invited 9 for a sent one.
    expect(app.query()).toEqual({ type: '0', userId: '101' })
    await app.back()
    page().listChange(1)
    await app.settle()
    page().toInvitePerson(page().rows()[0])
    await app.settle()
    expect(app.query()).toEqual({ type: '1', userId: '9' })
  })
})


describe('invitation counterpart page', () => {
  // A gift missing from a loaded shelf loses its name but keeps the quantity, giving '*3'. With an
  // empty shelf there is no text at all, so no bare quantity shows before the gifts are known.
  it('names only the first gift by its shelf name', () => {
    expect(firstGiftText('{"1":2,"2":3}', GIFTS)).toBe('玫瑰*2')
    expect(firstGiftText('{"9":3}', GIFTS)).toBe('*3')
    expect(firstGiftText('', GIFTS)).toBe('')
    expect(firstGiftText('{"1":1}', [])).toBe('')
  })

  it('accepting from the list lowers the new count, updates the received row and goes back after 1000 ms', async () => {
    const sent = routes({ [RECEIVED]: ok([invitation(7, { giveGifts: '{"1":2,"2":1}' })], { count: 1 }) })
    await openList()
    page().toInvitePerson(page().rows()[0])
    await app.settle()
    expect(texts('.answer-btn')).toEqual(['狠心拒绝', '开心应邀'])
    // Whitespace is removed before comparing, so line breaks in the template do not matter. The
    // invitation also holds one 爱心, which the notice leaves out.
    expect(app.el().querySelector('.answer-notice')!.textContent!.replace(/\s+/g, '')).toBe('温馨提示：她送出了玫瑰*2邀请你一起吃饭哦。')
    // The head shows the photo marked as cover, which is the second one, and not simply the first.
    expect((app.el().querySelector('.head-pic') as HTMLImageElement).getAttribute('src')).toContain('c2.png')
    expect(app.el().querySelector('.bar')).toBeNull()
    // Both calls start before an answer arrives. The second must be ignored, or the invitation
    // would be accepted twice.
    void page().agree()
    void page().agree()
    await app.settle()
    expect(sentTo(sent, AGREE)).toHaveLength(1)
    // The accept answer has an empty message, so the standard text is shown.
    expect(useFake().toasts()).toEqual(['提交成功'])
    expect(app.store.state.base.block.dating.beNewCount).toBe(1)
    await later(1000)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/invite/index')
    // The list was not opened afresh: the row shows the new status because the answer was written
    // into the received list.
    expect(texts('.state')).toEqual(['已接受'])
  })

  it('without gifts no notice line; a failed answer keeps the buttons; beNewCount 0 stays 0', async () => {
    // The first refusal fails and the second succeeds, so the same page is tried twice. Its
    // buttons must survive the failure for that.
    routes({ [RECEIVED]: ok([invitation(7)], { count: 1 }), [REFUSE]: [{ statusCode: 200, data: { code: 1, msg: '不能拒绝' } }, ok({ id: 7, status: '2' })] })
    await openList()
    // Sets the counter to 0 before answering, so that lowering it without a floor would show up as
    // -1.
    app.store.commit('base/UPDATE_BLOCK', ['dating', 'beNewCount', 0])
    page().toInvitePerson(page().rows()[0])
    await app.settle()
    expect(app.el().querySelector('.answer-notice')).toBeNull()
    await page().refuse()
    await app.settle()
    expect(texts('.answer-btn')).toEqual(['狠心拒绝', '开心应邀'])
    await page().refuse()
    await app.settle()
    expect(app.store.state.base.block.dating.beNewCount).toBe(0)
  })

  // An answered received invitation and a pending sent one offer nothing to press. An accepted
  // sent one offers the chat, which also needs the relation that the default routes supply.
  it.each([
    ['0', '1', []],
    ['0', '2', []],
    ['0', '3', []],
    ['1', '0', []],
    ['1', '1', ['发消息']],
  ])('kind %s with status %s shows %j', async (type, status, buttons) => {
    routes({ [RECEIVED]: ok([invitation(7, { status })], { count: 1 }) })
    app = await startMine()
    // The page takes its invitation from the store when opened this way, so it has to be there
    // before the page opens.
    app.store.commit('datingMine/SET_INVITEDATA', invitation(7, { status }))
    await openOver(app, `/pages/dating/mine/invite/person?type=${type}&userId=101`)
    expect(texts('.answer-btn')).toEqual(buttons)
  })

  it('an accepted invitation leads into its chat; without a relation there is no button', async () => {
    routes()
    app = await startMine()
    app.store.commit('datingMine/SET_INVITEDATA', invitation(7, { status: '1' }))
    await openOver(app, '/pages/dating/mine/invite/person?type=1&userId=101')
    page().toInviteChat()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/message/chat')
    // The chat's id is 77, that of the relation, not the invitation's 7.
    expect(app.query()).toEqual({ type: 'invite', id: '77', userId: '101' })

    // Same accepted invitation, but the relation request now fails with code 404, and the app is
    // started again to read it.
    routes({ [RELATION]: { statusCode: 200, data: { code: 404, msg: '暂无会话' } } })
    app = await startMine()
    app.store.commit('datingMine/SET_INVITEDATA', invitation(7, { status: '1' }))
    await openOver(app, '/pages/dating/mine/invite/person?type=1&userId=101')
    expect(texts('.answer-btn')).toEqual([])
  })

  it('from a notice: the inviter from the fetched invitation, no profile fetch, the lists untouched', async () => {
    const sent = routes({ 'user-center/invitation/record/7': ok(invitation(7)) })
    app = await startMine()
    // A different invitation sits in the store, so using or changing it by mistake would be
    // noticed: the page must work with the fetched 7 and leave 8 pending.
    app.store.commit('datingMine/SET_INVITEDATA', invitation(8))
    await openOver(app, '/pages/dating/mine/invite/person?id=7&type=0&from=msg')
    expect(app.el().querySelector('.name')!.textContent).toBe('晴川')
    expect(sentTo(sent, MEMBER)).toHaveLength(0)
    // The relation is asked for with the id from the address, hence the string.
    expect(sentTo(sent, RELATION)[0].data).toEqual({ invitedId: '7' })
    await page().agree()
    expect(app.store.state.datingMine.inviteData.status).toBe('0')
    await later(1000)
    // The page was opened straight over the section's page, so going back lands there and not on
    // the list.
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })

  it('"投诉举报" replaces the page by the invitation complaint', async () => {
    routes()
    app = await startMine()
    app.store.commit('datingMine/SET_INVITEDATA', invitation(7))
    await openOver(app, '/pages/dating/mine/invite/person?type=0&userId=101')
    page().toComplain()
    await app.settle()
    // The section's page lies directly beneath the complaint, which shows that the counterpart
    // page was replaced and that going back will skip it.
    expect(app.routes().slice(-2)).toEqual(['pages/dating/mine/index', 'pages/dating/mine/complain'])
    // The id is that of the invitation, while the name is the inviter's.
    expect(app.query()).toEqual({ id: '7', nickName: '晴川', type: 'invite' })
  })
})

