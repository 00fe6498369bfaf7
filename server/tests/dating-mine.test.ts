// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, multipart, signInAs } from './helpers.ts'

/**
 * member() assigns this, and submit() posts to it, so member() has to run first in every test.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

// 13800000001 has the Tandemo profile 1 with seeded invitations and complaints
async function member() {
  server = freshServer()
  const token = await signInAs(server, '13800000001')
  const call = (method: 'GET' | 'POST', url: string, body?: Record<string, unknown>) => callAs(server, token, method, url, body)
  // The token is handed out next to call because submit() builds its own multipart request and
  // sets the access header itself.
  return { call, token }
}

/**
 * Enough bytes to be accepted as a picture. The plain text used below goes out with the same file
 * name and type, so the outcome depends on the content and not on what the upload claims to be.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])

async function submit(token: string, photo: Buffer, avatar = 'goods/20261230/a.jpg') {
  const { payload, headers } = await multipart({ avatar, file: { filename: 'c.jpg', content: photo, type: 'image/jpeg' } })
  // The multipart headers carry the boundary the payload was built with, so they must be kept when
  // the token is added.
  const res = await server.app.inject({ method: 'POST', url: '/api/user-center/invitation/certification', payload, headers: { ...headers, 'access-token': token } })
  return res.json()
}

describe('invitations', () => {
  it('lists received and sent with both members; an answer is taken once; the chat relation belongs to the member', async () => {
    const { call } = await member()
    const received = await call('GET', 'user-center/invitation/record/be-invited?size=10&page=1')
    expect(received.count).toBe(12)
    expect(received.result[0]).toMatchObject({ id: 50000, status: '0', invitedUserInfo: { nickName: '晴川' } })
    const sent = await call('GET', 'user-center/invitation/record/invited?size=10&page=1')
    expect(sent.result.map((r: { beInvitedUserInfo: { id: number } }) => r.beInvitedUserInfo.id)).toEqual([103, 104])
    // An unknown invitation has no chat relation and gives 404.
    expect((await call('GET', 'user-center/invitation/chat-relation/by-invited?invitedId=99')).code).toBe(404)
    // Accepting moves the status from '0' to '1'. The invitation is then closed, so the refusal
    // that follows gets code 1: it still exists but can't be answered again.
    expect(await call('POST', 'user-center/invitation/record/agree/50000', { id: 50000 })).toMatchObject({ code: 0, result: { status: '1' } })
    expect((await call('POST', 'user-center/invitation/record/refused/50000', { id: 50000 })).code).toBe(1)
    // With the invitation accepted, its chat relation can be looked up; the id is created at run
    // time, so only its type is checked.
    const relation = await call('GET', 'user-center/invitation/chat-relation/by-invited?invitedId=50000')
    expect(relation.result.id).toEqual(expect.any(Number))
    // The sender can read an invitation it sent, but answering one, as tried with 50013 below,
    // gives 404 as if it did not exist.
    expect((await call('GET', 'user-center/invitation/record/50012')).result.beInvitedUserInfo.nickName).toBe('小满')
    // a sent invitation is answered by the other side only
    expect((await call('POST', 'user-center/invitation/record/agree/50013', { id: 50013 })).code).toBe(404)
  })
})

describe('complaints', () => {
  it('files about a member and an invitation, cancels its own pending one, appeals once on time', async () => {
    const { call } = await member()
    expect((await call('POST', 'user-center/invitation/user-info/complain', { targetId: 101, complainType: '0', complainText: '发布虚假广告', detail: '广告', image: '' })).code).toBe(0)
    expect((await call('POST', 'user-center/invitation/record/complain', { targetId: 50000, complainType: '40', complainText: '违反平台规则', detail: '骂人', image: 'a/b.jpg' })).code).toBe(0)
    // An unknown complaint type is rejected as an invalid request, unlike '0' and '40' above, and
    // adds no row to the list below.
    expect((await call('POST', 'user-center/invitation/user-info/complain', { targetId: 101, complainType: '7', detail: 'x' })).code).toBe(400)
    const made = await call('GET', 'user-center/invitation/user-info/complain?size=10&page=1')
    // Newest first: the complaint about the invitation has targetType 5, the one about the member
    // 4. Both name 晴川, who is member 101 and also the sender of invitation 50000.
    expect(made.result.slice(0, 2).map((r: { targetType: number; beComplainUserName: string }) => [r.targetType, r.beComplainUserName])).toEqual([[5, '晴川'], [4, '晴川']])
    const id = made.result[0].id
    expect(await call('POST', `user-center/user/complain/cancel/${id}`, { id })).toMatchObject({ code: 0, result: { id, status: '2' } })
    // Status '2' is final, so a second cancel is refused.
    expect((await call('POST', `user-center/user/complain/cancel/${id}`, { id })).code).toBe(1)

    const received = await call('GET', 'user-center/invitation/user-info/be-complain?size=10&page=1')
    // The order of the seeded rows matters: the first can still be appealed, the second is past
    // its time.
    const [open, late] = received.result
    expect(await call('POST', 'user-center/user/complain-appeal', { complainId: late.id, detail: '冤枉', image: '' })).toMatchObject({ code: 1, msg: '抱歉，申诉已超时' })
    expect(await call('POST', 'user-center/user/complain-appeal', { complainId: open.id, detail: '冤枉', image: '' })).toMatchObject({ code: 0, result: { status: '0' } })
    // One appeal per complaint. The single entry in complainAppealList below shows that the
    // refused attempt was not stored.
    expect((await call('POST', 'user-center/user/complain-appeal', { complainId: open.id, detail: '再申诉', image: '' })).code).toBe(1)
    const one = await call('GET', `user-center/user/complain/${open.id}`)
    expect(one.result).toMatchObject({ complainUserName: '若溪', complainAppealInfo: { status: '0' } })
    expect(one.result.complainAppealList).toHaveLength(1)
  })
})

describe('real-person verification', () => {
  it('counts submissions down; a picture passes and marks the profile, anything else goes to review', async () => {
    const { call, token } = await member()
    // The condition is read again after each step, because an earlier answer does not follow later
    // submissions.
    let c = (await call('GET', 'user-center/invitation/certification/condition')).result
    expect(c).toMatchObject({ notCertification: true, certificationInfo: null, residueTime: 3, certified: false })
    // Not a picture, so code 1, but the attempt is still filed and uses up one of the three:
    // residueTime drops to 2 and certificationInfo is set.
    expect(await submit(token, Buffer.from('not a picture'))).toMatchObject({ code: 1 })
    c = (await call('GET', 'user-center/invitation/certification/condition')).result
    expect(c).toMatchObject({ notCertification: false, certificationInfo: { avatar: 'goods/20261230/a.jpg' }, residueTime: 2 })
    // The photo is fine here; the avatar path with '../' is what gets refused, with the same
    // message as a missing avatar.
    expect(await submit(token, JPEG, '../x')).toMatchObject({ code: 1, msg: '请先上传头像' })
    expect(await submit(token, JPEG)).toMatchObject({ code: 0 })
    // Passing has to show in two places, the member's profile and the certification condition.
    expect((await call('GET', 'user-center/invitation/user-info/own')).result.isRealPerson).toBe('Y')
    expect((await call('GET', 'user-center/invitation/certification/condition')).result.certified).toBe(true)
  })
})
