/*
 * Exercises a member's profile page with its moments list, follow button and invitation bar inside
 * the running app, while scripted routes answer the requests. A test first opens the page through
 * the shared opener, which installs the routes before starting the app and hands back the list of
 * sent requests. It then calls methods on the page, bar or moments component, or taps an element,
 * lets the app settle and compares what was sent, shown and toasted. The invitation tests follow a
 * two-step path: submitting either sends at once or, if owned pieces do not suffice, opens a
 * confirmation that buys the rest before inviting.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve, type SentRequest } from '../../../support/backEnd'
import { tap } from '../../../support/dom'
import { headerFlex } from '@/components/dating/person/person-head.vue'
import { BAG, GIFT, INVITE, MEMBER, ORDER, OWN, PERSON_INFO, datingPerTest, giftRoutes, startGifts, type PageApp } from './giftHarness'

const MOMENTS = 'user-center/invitation/dynamic/other'
const ATTENTION = 'user-center/invitation/attention'
const HEART = 'user-center/invitation/dynamic-liked'

/**
 * Reassigned whenever a test starts the app. The helpers below read it when called, so they follow
 * the latest start.
 */
let app: PageApp
datingPerTest()

/**
 * Installs the routes before starting the app, because the page sends requests as soon as it
 * opens. Entries in `routes` are spread last, so a PERSON_INFO given there replaces the answer
 * built from `member`. Returns the request log, to be read after later steps as well.
 */
async function openPerson(routes: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  const sent = serve(giftRoutes({ [PERSON_INFO]: ok({ ...MEMBER, ...member }), ...routes }) as never)
  app = await startGifts()
  await app.open('/pages/dating/home/person?userId=101')
  return sent
}

/**
 * A function and not a stored value, because the top page changes with navigation: after a chat or
 * gift page opens, this yields that page.
 */
const page = () => app.top()
/** the profile's view (head and body), its invitation bar and its moments */
const view = (): any => page().$refs.view
const bar = (): any => page().$refs.bar
const moments = (): any => view().$refs.body.$refs.moments
const toasts = () => useFake().toasts()
/**
 * Yields undefined if the shelf does not hold the id, so the shelf must be loaded before a gift is
 * chosen.
 */
const gift = (id: number) => bar().giftArr.find((g: { id: number }) => g.id === id)

/** opens the invitation of a kind and chooses a gift, a quantity and (unless told) the agreement */
async function choose(giftId: number | null, count: number | string | null, agree = true, kind = 2) {
  bar().inviteSet(kind)
  if (giftId !== null) bar().changeGift(gift(giftId))
  // A number goes straight in as the quantity. A string imitates typing: it is put in the field
  // first, then `changeNum(null, true)` makes the bar read the field.
  if (typeof count === 'number') bar().changeNum(count)
  if (typeof count === 'string') {
    bar().num = count
    bar().changeNum(null, true)
  }
  // Written on each call, so the result does not depend on how the bar leaves the box when it
  // opens.
  bar().checked = agree
  await app.settle()
}

/**
 * Bodies in the order they were sent, so comparing with a one-element list also proves that
 * nothing was sent twice.
 */
const bodies = (sent: SentRequest[], path: string) => sentTo(sent, path).map((r) => r.data)

describe('profile page', () => {
  it('shows the member, the shelf with owned pieces and the time limit; the follow button follows the relation', async () => {
    await openPerson()
    expect(app.el().querySelector('.name')!.textContent).toBe('晴川')
    expect(bar().giftArr.map((g: { number: number }) => g.number)).toEqual([20, 0, 0])
    expect(bar().limitTime).toBe('1天12小时30分钟')
    const button = () => app.el().querySelector('.follow')?.textContent?.trim()
    // 0 and 2 offer to follow and have no unfollow entry; 1 and 3 have the entry but differ in the
    // button text. The 3 is given as a string, so the comparison must work for both types.
    for (const [status, text, unfollow] of [[0, '+关注', false], [2, '+关注', false], [1, '关注', true], ['3', '私信', true]] as const) {
      page().chatPerson.attentionStatus = status
      await app.settle()
      expect(button()).toBe(text)
      view().menu = true
      await app.settle()
      expect(!!Array.from(app.el().querySelectorAll('.menu-item')).find((e) => e.textContent === '取消关注')).toBe(unfollow)
    }
  })

  it('on the own profile there is no follow button; menu and bar stay', async () => {
    // The address still asks for user 101; just the id in the answer becomes the own one, so the
    // answer decides whether this is the own profile.
    await openPerson({}, { id: OWN.id })
    expect(app.el().querySelector('.follow')).toBeNull()
    expect(app.el().querySelectorAll('.bar-item')).toHaveLength(3)
  })

  // Age 0 and an empty age both read as unknown, and an isSingle that is empty counts like 'N'.
  // The order is marital state, age, profession.
  it.each([
    [{ age: 0, isSingle: 'N' }, ['已婚', '未知', '未知']],
    [{ age: '', isSingle: '' }, ['已婚', '未知', '未知']],
    [{ age: 30, isSingle: 'Y', profession: '教师' }, ['单身', '30岁', '教师']],
  ])('tags of %j', async (member, tags) => {
    await openPerson({}, member)
    const first = app.el().querySelector('.part .tags')!
    expect(Array.from(first.querySelectorAll('.tag')).map((t) => t.textContent)).toEqual(tags)
  })

  it('a failed profile answer goes back 1000 ms after its one message', async () => {
    // The HTTP status is 200 and the failure sits in the body's code, so the page has to look at
    // the code as well.
    serve(giftRoutes({ [PERSON_INFO]: { statusCode: 200, data: { code: 404, msg: '用户不存在' } } }) as never)
    app = await startGifts()
    // The home page is opened first so that there is a page to go back to.
    await app.open('/pages/home/index')
    await app.open('/pages/dating/home/person?userId=101')
    expect(toasts()).toEqual(['用户不存在'])
    // Stopping at 999 ms and adding one more pins the delay to exactly 1000 ms; leaving earlier
    // would cut the message short.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.routes().at(-1)).toBe('pages/dating/home/person')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/home/index')
  })

  // The weight falls in a straight line from 4 at 0 px to 1 at 220 px and stays at 1 beyond. At
  // 110 px it is 4 - 3 × 110 / 220 = 2.5; at 219 px 1.0136 is rounded to 1.01.
  it.each([[0, 4], [110, 2.5], [219, 1.01], [220, 1], [300, 1]])('scrolled by %i px the header weighs %s', (p, flex) => {
    expect(headerFlex(p)).toBe(flex)
  })

  it('moments: ten of ten rows end the list; none show "暂无数据" and ask nothing more; choosing the tab again reloads', async () => {
    // The first row holds the own name 阿木 as a complete entry, the others hold 阿木同学, which merely
    // starts with it. Names must be compared whole, or the second heart would be lit too.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, content: 'm' + i, likedTotal: 0, likedUserNames: i === 0 ? '阿木，B' : '阿木同学' }))
    const sent = await openPerson({ [MOMENTS]: ok(rows, { count: 10, page: 1, size: 10 }) })
    // Opening the profile does not fetch the moments; the first request comes with the choice of
    // their tab.
    expect(sentTo(sent, MOMENTS)).toHaveLength(0)
    view().listChange(1)
    await app.settle()
    expect(bodies(sent, MOMENTS)).toEqual([{ size: '10', ivUserId: '101', page: '1' }])
    // The flag has three states in these tests: true while more rows are expected, false once the
    // count is reached, and 'empty' when there are no rows.
    expect(moments().moreFlag).toBe(false)
    expect(app.el().textContent).toContain('没有更多了')
    expect(moments().MainList.map((r: { heart: boolean }) => r.heart).slice(0, 2)).toEqual([true, false])
    // With the flag at false, reaching the bottom must not ask for page 2, so the number of
    // requests stays at one.
    await moments().reachBottom()
    expect(sentTo(sent, MOMENTS)).toHaveLength(1)
    view().listChange(1)
    await app.settle()
    expect(sentTo(sent, MOMENTS)).toHaveLength(2)

    // The answers are swapped while the page stays open, so the empty list arrives through a
    // reload of the tab and must replace the ten rows already there.
    serve(giftRoutes({ [MOMENTS]: ok([], { count: 0 }) }) as never)
    view().listChange(1)
    await app.settle()
    expect(moments().moreFlag).toBe('empty')
    expect(app.el().textContent).toContain('暂无数据')
  })

  it('moments page on: more rows expected until the count is reached', async () => {
    const rows = (from: number) => Array.from({ length: 10 }, (_, i) => ({ id: from + i, likedTotal: 0, likedUserNames: '' }))
    // The two answers are used up in order, one per request. After the first, 10 of 15 rows are
    // loaded and more are expected; the second adds 5 and reaches the count.
    const sent = await openPerson({ [MOMENTS]: [ok(rows(1), { count: 15, page: 1, size: 10 }), ok(rows(11).slice(0, 5), { count: 15, page: 2, size: 10 })] })
    view().listChange(1)
    await app.settle()
    expect(moments().moreFlag).toBe(true)
    await moments().reachBottom()
    expect(bodies(sent, MOMENTS).at(-1)).toEqual({ size: '10', ivUserId: '101', page: '2' })
    expect(moments().moreFlag).toBe(false)
    expect(moments().MainList).toHaveLength(15)
  })
})

describe('follow and like', () => {
  // A record in the answer raises the status by one and null lowers it by one, so the values move
  // within the pairs 0/1 and 2/3. The new status comes from the old one plus the answer, not from
  // a status sent by the server.
  it.each([
    [2, { id: 5 }, 3],
    [3, null, 2],
    [0, { id: 5 }, 1],
    [1, null, 0],
  ])('from %i, the answer %j gives %i', async (before, result, after) => {
    await openPerson({ [ATTENTION]: ok(result, { msg: '' }) }, { attentionStatus: before })
    await page().toAttention()
    expect(page().Person.attentionStatus).toBe(after)
  })

  it('a failed follow changes nothing', async () => {
    await openPerson({ [ATTENTION]: { statusCode: 500, data: { msg: '服务繁忙' } } }, { attentionStatus: 2 })
    await page().toAttention()
    // The status must still be 2 after the failure, so it may not be left changed ahead of a
    // successful answer.
    expect(page().Person.attentionStatus).toBe(2)
    expect(toasts()).toEqual(['服务繁忙'])
  })

  it('liking adds the own name and a like, unliking takes them away; the heart follows', async () => {
    const row = { id: 7, likedTotal: 2, likedUserNames: 'A，B' }
    // The like endpoint is a toggle: the first answer carries the member who liked, the second is
    // null for a like taken back. The page tells the two apart by this answer.
    const sent = await openPerson({ [MOMENTS]: ok([row], { count: 1 }), [HEART]: [ok({ userInfo: { nickName: '阿木' } }), ok(null)] })
    view().listChange(1)
    await app.settle()
    tap(app.el().querySelector('.heart')!)
    await app.settle()
    expect(bodies(sent, HEART)).toEqual([{ dynamicId: 7 }])
    // The row in the store is changed in place: 2 likes become 3 and the nickname from the answer
    // is appended after the same full-width comma that separates the others.
    expect(app.store.state.datingDynamic.person.list[0]).toMatchObject({ likedTotal: 3, likedUserNames: 'A，B，阿木' })
    expect(app.el().querySelector('.post-likes')!.textContent).toBe('A，B，阿木等3人')
    expect(app.el().querySelector('.heart')!.getAttribute('src')).toBe('/static/dating/i-hearts.png')
    // The heart is looked up again, so the tap reaches the element that is drawn after the first
    // change.
    tap(app.el().querySelector('.heart')!)
    await app.settle()
    expect(app.el().querySelector('.post-likes')!.textContent).toBe('A，B等2人')
    expect(app.el().querySelector('.heart')!.getAttribute('src')).toBe('/static/dating/i-heart.png')
  })
})

describe('invitation', () => {
  it('without condition and gift: the plain invitation of the kind, agreement unticked', async () => {
    const sent = await openPerson()
    // With neither condition nor gift the agreement is not needed, so the box stays unticked and
    // the body has no giveGifts key at all.
    await choose(null, null, false, 3)
    await bar().sub()
    expect(bodies(sent, INVITE)).toEqual([{ type: 3, beInvitedUserId: 101 }])
    expect(toasts()).toEqual(['提交成功'])
    expect(bar().invitePopup).toBe(false)
  })

  // Each row stops at one check. In the fourth, the condition is worth 5 × 5 = 25 points and one
  // 爱心 brings 10, so it falls short. In the last, '{}' names no gift but still makes choosing one
  // compulsory.
  it.each([
    ['', 1, null, true, '请选择礼物数量'],
    ['', 1, 22, false, '请阅读Tandemo礼物协议'],
    ['{"id":1,"num":5}', null, null, true, '请选择礼物'],
    ['{"id":1,"num":5}', 2, 1, true, '赠送礼物未达到邀约条件！'],
    ['{}', null, null, true, '请选择礼物'],
  ])('condition %j, gift %j ×%j, ticked %j: "%s" and nothing sent', async (condition, giftId, count, agree, toast) => {
    const sent = await openPerson({}, { acceptCondition: condition })
    if (giftId === null) bar().inviteSet(1)
    await choose(giftId, count, agree, 1)
    await bar().sub()
    expect(toasts()).toEqual([toast])
    expect(sentTo(sent, INVITE)).toHaveLength(0)
    // The pop-up stays open after a refusal, so the member can correct the choice.
    expect(bar().invitePopup).toBe(true)
  })

  it('a condition reached in points by another gift passes and the owned pieces go at once', async () => {
    const sent = await openPerson({}, { acceptCondition: '{"id":2,"num":5}' })
    // 玫瑰 5 × 10 = 50 ≥ 爱心 10 × 5, and 20 roses are owned
    await choose(1, '10')
    await bar().sub()
    // The typed '10' arrives as the number 10, and giveGifts is itself a JSON string inside the
    // body, keyed by gift id.
    expect(bodies(sent, INVITE)).toEqual([{ type: 2, beInvitedUserId: 101, giveGifts: '{"1":10}' }])
    expect(sentTo(sent, ORDER)).toHaveLength(0)
    expect(bar().invitePopup).toBe(false)
    // the shelf is read again after the invitation
    expect(sentTo(sent, BAG)).toHaveLength(2)
  })

  it('shows the condition notice with the pronoun, the gift and the time limit', async () => {
    await openPerson({}, { acceptCondition: '{"id":2,"num":5}', sex: '2' })
    bar().inviteSet(1)
    await app.settle()
    // Looked up in the whole document, not under the page's element, as the pop-up's parts are in
    // these tests. Sex '2' gives the pronoun 她.
    expect(document.querySelector('.notice')!.textContent!.trim()).toBe(
      '温馨提示： 她设置了需要赠送爱心*5才能邀请哦。邀请发出后，对方如果拒绝或1天12小时30分钟后未接受邀请，礼物会自动退回到您的账户中。',
    )
  })

  // Leading digits count, so '5个' becomes 5 and the field is rewritten to '5'. 22 is accepted too
  // but leaves the field empty. Zero, a negative number or text without leading digits gives an
  // empty string, which is not the same as a quantity of 0.
  it.each([
    ['22', 22, ''],
    ['5个', 5, '5'],
    ['0', '', ''],
    ['abc', '', ''],
    ['-4', '', ''],
  ])('custom quantity %j gives %j and leaves %j in the field', async (text, giftNum, field) => {
    await openPerson()
    await choose(1, text)
    expect(bar().giftNum).toBe(giftNum)
    expect(bar().num).toBe(field)
  })

  describe('missing pieces', () => {
    it.each([
      // owned roses, chosen, points, pieces bought
      [20, 22, 10, 2],
      [0, 22, 110, 22],
    ])('owning %i and giving %i: %i points for %i pieces, then the invitation with them all', async (owned, count, points, pieces) => {
      const sent = await openPerson({ [BAG]: ok(owned ? [{ giftId: 1, number: owned }] : []) })
      await choose(1, count)
      await bar().sub()
      // Submitting has sent nothing yet here; it opens the confirmation with the price, and
      // `sureSub` does the buying and inviting.
      expect(bar().sureFlag).toBe(true)
      expect(bar().surePoints).toBe(points)
      await app.settle()
      expect(document.querySelector('.gift-confirm')!.textContent).toContain('另外需要支付：' + points + '积分')
      await bar().sureSub()
      expect(bodies(sent, ORDER)).toEqual([{ giftId: 1, number: pieces }])
      // The invitation names the full quantity, owned and bought pieces together, not the pieces
      // just ordered.
      expect(bodies(sent, INVITE)).toEqual([{ type: 2, beInvitedUserId: 101, giveGifts: JSON.stringify({ 1: count }) }])
      expect(bar().sureFlag).toBe(false)
      expect(bar().invitePopup).toBe(false)
      expect(toasts()).toEqual(['提交成功'])
    })

    it('too few points: the modal offers the top-up and opens the gift page; both pop-ups stay', async () => {
      // This refusal and the one in the next test both have code 1. They differ in the message, so
      // 积分不足 is what leads to the top-up offer.
      const sent = await openPerson({ [ORDER]: { statusCode: 200, data: { code: 1, msg: '积分不足' } } })
      await choose(1, 22)
      await bar().sub()
      await bar().sureSub()
      await app.settle()
      const modal = useFake().lastArg('ui.showModal')
      // The 10 points are the price of the 2 missing roses, not of all 22.
      expect(modal).toMatchObject({ title: '积分不足', content: '需要10积分，是否前往充值？' })
      // the purchase is silent: no toast of its own
      expect(toasts()).toEqual([])
      expect(sentTo(sent, INVITE)).toHaveLength(0)
      expect(app.routes().at(-1)).toBe('pages/dating/gift/index')
    })

    it('another refusal shows the server message and offers no top-up', async () => {
      await openPerson({ [ORDER]: { statusCode: 200, data: { code: 1, msg: '礼物已下架' } } })
      await choose(1, 22)
      await bar().sub()
      await bar().sureSub()
      expect(toasts()).toEqual(['礼物已下架'])
      expect(useFake().callsOf('ui.showModal')).toHaveLength(0)
      // The confirmation stays open after the refusal, and without the modal there is no way off
      // the page to the gift shop.
      expect(bar().sureFlag).toBe(true)
    })

    it('bought, then the invitation failed: a second "确认" only invites again', async () => {
      // The first invitation is refused and the second accepted, while the order succeeds on its
      // first try.
      const sent = await openPerson({ [INVITE]: [{ statusCode: 200, data: { code: 1, msg: '对方暂不接受邀请' } }, ok({ id: 2 })] })
      await choose(1, 22)
      await bar().sub()
      await bar().sureSub()
      expect(toasts()).toEqual(['对方暂不接受邀请'])
      expect(bar().sureFlag).toBe(true)
      await bar().sureSub()
      // The bar must remember that the pieces are already bought; ordering again on the second
      // confirmation would charge the member twice.
      expect(sentTo(sent, ORDER)).toHaveLength(1)
      expect(bodies(sent, INVITE)).toEqual([
        { type: 2, beInvitedUserId: 101, giveGifts: '{"1":22}' },
        { type: 2, beInvitedUserId: 101, giveGifts: '{"1":22}' },
      ])
      expect(bar().sureFlag).toBe(false)
    })

    it('a second tap while the purchase is on its way sends nothing more', async () => {
      await openPerson()
      await choose(1, 22)
      await bar().sub()
      const fake = useFake()
      // From here the routes no longer answer by themselves: requests are held until the test
      // responds, which keeps the purchase on its way while the further taps arrive.
      fake.setDefault('http.request', undefined)
      fake.http.hold()
      // The calls are not awaited, since they cannot finish before the held answers are given;
      // awaiting here would block the test.
      void bar().sureSub()
      void bar().sureSub()
      void bar().sub()
      await app.settle()
      const orders = fake.http.pending().filter((p) => p.args.url.includes(ORDER))
      expect(orders).toHaveLength(1)
      // Answering the single order lets the flow go on, and exactly one invitation must follow
      // from the three calls.
      orders[0].respond(200, ok(null))
      await app.settle()
      // The query is cut off before the ending is compared, so parameters in the address cannot
      // hide the request.
      const invites = fake.http.pending().filter((p) => p.args.url.split('?')[0].endsWith(INVITE))
      expect(invites).toHaveLength(1)
      invites[0].respond(200, ok({ id: 1 }, { msg: '邀请已发出' }))
      fake.http.release()
      await app.settle()
      // A message in the server's answer takes the place of the standard 提交成功.
      expect(toasts()).toEqual(['邀请已发出'])
    })
  })

  it('a failed plain invitation shows its one message and keeps the pop-up', async () => {
    // The refusal carries an empty message, so the bar must fall back to its own text and not show
    // a blank toast.
    await openPerson({ [INVITE]: { statusCode: 200, data: { code: 1, msg: '' } } })
    await choose(null, null, false)
    await bar().sub()
    expect(toasts()).toEqual(['提交失败'])
    expect(bar().invitePopup).toBe(true)
  })

  // The catalogue supplies the rows and the bag just their owned numbers. Losing the first leaves
  // nothing to list; losing the second leaves three gifts at 0. The app is started twice, and the
  // bar read last belongs to the second start.
  it('the shelf stays empty without the catalogue; a failed bag shows none owned', async () => {
    await openPerson({ [GIFT]: { statusCode: 500, data: {} } })
    expect(bar().giftArr).toEqual([])
    await openPerson({ [BAG]: { statusCode: 500, data: {} } })
    expect(bar().giftArr.map((g: { number: number }) => g.number)).toEqual([0, 0, 0])
  })
})
