// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { signedInServer, type freshServer } from './helpers.ts'

/**
 * Filled by member(), which every test here must call first; afterEach then cleans up that
 * instance.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

async function member() {
  const signed = await signedInServer()
  server = signed.server
  return signed.call
}

const RECORDS = 'user-center/invitation/chat-record'

describe('the stand-in chat', () => {
  // The seven seeded records have ids 5001 to 5007. With a size of 5, page 1 takes the newest five
  // and page 2 the remaining two, yet inside each page the ids ascend, so a client can put an
  // older page above the one it already shows.
  it('pages a conversation newest page first, each page oldest first', async () => {
    const call = await member()
    const one = await call('GET', RECORDS + '?relationId=3001&size=5&page=1')
    expect(one).toMatchObject({ count: 7, page: 1, size: 5 })
    expect(one.result.map((r: any) => r.id)).toEqual([5003, 5004, 5005, 5006, 5007])
    // Each record carries the sender's nickname and avatar, so a message can be shown without a
    // second lookup.
    expect(one.result[0]).toMatchObject({ relationId: 3001, ivUserId: 101, nickName: '晴川', avatar: 'media/person-1.png' })
    const two = await call('GET', RECORDS + '?relationId=3001&size=5&page=2')
    expect(two.result.map((r: any) => r.id)).toEqual([5001, 5002])
    // another member's conversation stays closed
    expect((await call('GET', RECORDS + '?relationId=99999&size=5&page=1')).code).toBe(404)
  })

  it('sends, deletes and clears; checks the content of each type', async () => {
    const call = await member()
    // Markup is kept exactly as typed: the record read back below must equal this string, with
    // nothing escaped or stripped. Escaping is therefore left to whoever displays it.
    const sent = await call('POST', RECORDS, { relationId: 3001, type: 1, content: '<b>你好</b>#微笑;' })
    expect(sent.code).toBe(0)
    // A type 3 message wraps a JSON object between '#' and ';', with the coordinates as strings.
    const place = '#' + JSON.stringify({ address: '模拟 1 号', latitude: '28.6', longitude: '115.8' }) + ';'
    expect((await call('POST', RECORDS, { relationId: 3001, type: 3, content: place })).code).toBe(0)
    // One bad content per type: a type 2 path that climbs out with '../', a type 3 object without
    // its fields, and an empty text. None may be stored, or the count of 8 further down would be
    // off.
    for (const [type, content] of [[2, '#../x;'], [3, '#{};'], [1, '']]) {
      expect((await call('POST', RECORDS, { relationId: 3001, type, content })).code).not.toBe(0)
    }
    expect(await call('POST', RECORDS, { relationId: 3001, type: 1, content: '' })).toMatchObject({ code: 1, msg: '请输入发送内容' })
    // 2001 characters is one over the limit, so this pins the exact boundary.
    expect(await call('POST', RECORDS, { relationId: 3001, type: 1, content: '长'.repeat(2001) })).toMatchObject({ code: 1, msg: '发送内容不能超过2000个字符' })
    const page = await call('GET', RECORDS + '?relationId=3001&size=5&page=1')
    // Pages run oldest first, so the place message is last and the text sent before it is second
    // from the end. Sender 1 is the signed-in member.
    expect(page.result.at(-2)).toMatchObject({ id: sent.result.id, content: '<b>你好</b>#微笑;', ivUserId: 1 })
    expect((await call('DELETE', RECORDS + '/' + sent.result.id, { id: sent.result.id, relationId: 3001 })).code).toBe(0)
    // Seven seeded records plus two accepted messages, less the deleted one, make 8; the refused
    // ones added nothing.
    expect((await call('GET', RECORDS + '?relationId=3001&size=5&page=1')).count).toBe(8)
    expect((await call('DELETE', RECORDS + '/all', { relationId: 3001 })).code).toBe(0)
    expect((await call('GET', RECORDS + '?relationId=3001&size=5&page=1')).count).toBe(0)
  })

  it('lists the own conversations with unread counts; reading the history reads them', async () => {
    const call = await member()
    const rows = (await call('GET', 'user-center/invitation/chat-relation/own?size=10&page=1')).result
    // Pairs of conversation id and unread count; the order of the rows is checked too.
    expect(rows.map((r: any) => [r.id, r.newMsgCount])).toEqual([[3002, 2], [3001, 0]])
    expect(rows[0]).toMatchObject({ targetUserInfo: { id: 102, nickName: '阿哲' }, newestMsg: '明天一起吃饭吗', newestMsgTime: '2026-12-29 20:16:00' })
    expect((await call('GET', 'user-center/invitation/chat-relation/own?id=3001&page=1')).result.map((r: any) => r.id)).toEqual([3001])
    // This GET has a side effect: loading the history of 3002 clears its two unread messages,
    // which the next call confirms.
    await call('GET', RECORDS + '?relationId=3002&size=5&page=1')
    expect((await call('GET', 'user-center/invitation/chat-relation/own?id=3002&page=1')).result[0].newMsgCount).toBe(0)
    // A conversation can be found from the other member or from the invitation behind it; both
    // lookups lead to the ids listed above.
    expect((await call('GET', 'user-center/invitation/chat-relation/by-user?targetUserId=101')).result.id).toBe(3001)
    expect((await call('GET', 'user-center/invitation/chat-relation/by-invited?invitedId=50001')).result.id).toBe(3002)
  })

  it('the other side answers through the control route, as a push message', async () => {
    const call = await member()
    // Only one side is signed in here, so the control route plays the other member and returns the
    // push that the client would receive.
    const res = await server.app.inject({ method: 'POST', url: '/api/__control/dating/chat-answer', payload: { relationId: 3001, content: '收到#OK;' } })
    const push = res.json().result
    expect(push.payload).toMatchObject({ funcType: 'invitationChatRecord', msg: { relationId: 3001 } })
    // The record travels as a JSON string inside the push payload, so it has to be parsed a second
    // time.
    const record = JSON.parse(push.payload.msg.invitationChatRecord)
    expect(record).toMatchObject({ relationId: 3001, type: 1, content: '收到#OK;', ivUserId: 101, nickName: '晴川' })
    expect((await call('GET', 'user-center/invitation/chat-relation/own?id=3001&page=1')).result[0].newMsgCount).toBe(1)
    // Marks this single record as read. Fetching the history would clear the count as well and
    // hide whether this route works.
    expect((await call('GET', RECORDS + '/read/' + record.id + '?id=' + record.id)).code).toBe(0)
    expect((await call('GET', 'user-center/invitation/chat-relation/own?id=3001&page=1')).result[0].newMsgCount).toBe(0)
  })

  it('keeps the blacklist; a blacklisted member cannot send', async () => {
    const call = await member()
    expect((await call('GET', 'user-center/invitation/blacklist/check?beUserId=101')).result.isBlacklist).toBe(false)
    expect((await call('POST', 'user-center/invitation/blacklist', { beUserId: 101 })).code).toBe(0)
    expect((await call('GET', 'user-center/invitation/blacklist/check?beUserId=101')).result.isBlacklist).toBe(true)
    // Blocking 101 above says nothing about sending to 102. What stops a message is the receiver's
    // entry, so 102 blocking member 1 is written straight into the state, as 102 has no session
    // here.
    server.app.state.datingChat.blacklist.push({ id: 1, userId: 102, beUserId: 1 })
    expect((await call('POST', RECORDS, { relationId: 3002, type: 1, content: '在吗' })).code).toBe(1)
  })

  it('lists the notices of each kind with their counts and read marks', async () => {
    const call = await member()
    // The counts cover unread notices only: the invitation list below has two rows, of which just
    // 7101 has status 0.
    expect((await call('GET', 'user-center/user/service-msg/invitation-new-count')).result).toEqual({ invitedCount: 1, complainCount: 1, platformCount: 1 })
    const invites = (await call('GET', 'user-center/user/service-msg/invitation-invited?page=1')).result
    // msgId is the id of the invitation, not of the notice, and is what the record lookup below
    // needs.
    expect(invites.map((n: any) => [n.id, n.status, n.msgId])).toEqual([[7101, 0, 50001], [7102, 1, 50000]])
    // each notice opens the invitation it tells of
    for (const n of invites) expect((await call('GET', 'user-center/invitation/record/' + n.msgId)).result.invitedUserInfo.nickName).toBe(n.detail.slice(0, 2))
    // Reading 7101, the one unread invitation notice, brings its count from 1 to 0.
    expect((await call('POST', 'user-center/user/service-msg/read/7101', { id: 7101 })).code).toBe(0)
    expect((await call('GET', 'user-center/user/service-msg/invitation-new-count')).result.invitedCount).toBe(0)
    expect((await call('GET', 'user-center/user/service-msg/invitation-complain?page=1')).result[0]).toMatchObject({ msgId: 9001, msgType: 1 })
    // Both platform notices are listed although the count above is 1.
    expect((await call('GET', 'user-center/user/service-msg/platform-msg?page=1')).result).toHaveLength(2)
  })
})
