// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { BAD_ID, NO_FACE, NO_IDENTITY } from '../routes/identity.ts'
import { WRONG_OLD } from '../routes/setup.ts'
import { freshServer, multipart } from './helpers.ts'

/**
 * Checks the picture-based identity routes and the account settings: sign-out, account deletion,
 * password change, common questions and feedback. Each test starts a fresh server, obtains a token
 * by SMS login and then sends either a multipart upload or a form request with it. Server state
 * builds up within a test, so the order of requests matters: an identity has to be recorded before
 * a pay check can pass, and a session has to exist before it can be ended.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

/**
 * Both buffers are uploaded under the same file name and MIME type, so a different answer for them
 * can only come from the bytes themselves.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const TEXT = Buffer.from('not a picture at all')

/**
 * Two calls for one mobile open two sessions with separate tokens, which the sign-out test relies
 * on.
 */
async function tokenOf(mobile: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user-center/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile, loginType: '1', smsCode: '123456' }).toString(),
  })
  return res.json().result.accessToken as string
}

/**
 * Sends the text fields and the photo as one multipart body. The headers made by multipart have to
 * travel with its payload, because they carry the boundary that separates the parts.
 */
async function face(url: string, token: string, photo: Buffer, fields: Record<string, string> = {}) {
  const { payload, headers } = await multipart({ ...fields, photo: { filename: 'c.jpg', content: photo, type: 'image/jpeg' } })
  const res = await server.app.inject({ method: 'POST', url: '/api/' + url, headers: { ...headers, 'access-token': token }, payload })
  return { status: res.statusCode, body: res.json() }
}

/**
 * An empty token leaves the header out instead of sending an empty one. The form is used for POST
 * only; a GET goes out without a body.
 */
async function call(method: 'GET' | 'POST', url: string, token = '', form: Record<string, string> = {}) {
  const res = await server.app.inject({
    method,
    url: '/api/' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'access-token': token } : {}) },
    payload: method === 'POST' ? new URLSearchParams(form).toString() : undefined,
  })
  return { status: res.statusCode, body: res.json() }
}

describe('face checks', () => {
  it('records the identity from a picture with a valid name and number, refuses the rest', async () => {
    server = freshServer()
    const token = await tokenOf('13800000001')
    // The rows run in order against one server and one user. The first three are refused and must
    // record nothing: the pay check in row 3 still finds no identity. Row 4 records it, and the
    // same pay check then passes in row 5. Row 2 differs from row 4 only in the lower-case x that
    // ends the number, which is enough for BAD_ID.
    const cases: [Buffer, Record<string, string>, number | string, string][] = [
      [TEXT, { name: '张三', idcardNo: '11010519491231002X' }, 1, NO_FACE],
      [JPEG, { name: '张三', idcardNo: '11010519491231002x' }, 1, BAD_ID],
      [JPEG, { payCheck: 'Y' }, 1, NO_IDENTITY],
      [JPEG, { name: '张三', idcardNo: '11010519491231002X' }, 0, '实名认证成功'],
      [JPEG, { payCheck: 'Y' }, 0, '验证通过'],
      [JPEG, {}, 0, '验证通过'],
    ]
    for (const [photo, fields, code, msg] of cases) {
      expect((await face('user-center/user/identity', token, photo, fields)).body).toMatchObject({ code, msg })
    }
    const info = await call('GET', 'user-center/user/info', token)
    expect(info.body.result.isIdentity).toBe('Y')
    // The whole body is turned into text, so the full number is caught in whichever field it might
    // appear.
    expect(JSON.stringify(info.body)).not.toContain('11010519491231002X')
  })

  it('the dating check wants a picture and a signed-in user', async () => {
    server = freshServer()
    const token = await tokenOf('13800000002')
    expect((await face('user-center/invitation/certification/face', token, JPEG)).body.code).toBe(0)
    expect((await face('user-center/invitation/certification/face', token, TEXT)).body).toMatchObject({ code: 1, msg: NO_FACE })
    // A token that belongs to no session is stopped with HTTP 401 even though the picture itself
    // is acceptable.
    expect((await face('user-center/invitation/certification/face', 'nope', JPEG)).status).toBe(401)
  })
})

describe('settings roads', () => {
  it('sign-out ends that session only; deletion removes the account and every session', async () => {
    server = freshServer()
    const a = await tokenOf('13800000002')
    const b = await tokenOf('13800000002')
    expect((await call('POST', 'user-center/user/logout', a)).body.code).toBe(0)
    expect((await call('GET', 'user-center/user/info', a)).status).toBe(401)
    // The second session must outlive the first one's sign-out, and it is also the one that
    // deletes the account below.
    expect((await call('GET', 'user-center/user/info', b)).status).toBe(200)
    expect((await call('POST', 'user-center/user/logoff', b)).body).toMatchObject({ code: 0, msg: '注销成功' })
    expect((await call('GET', 'user-center/user/info', b)).status).toBe(401)
    const login = await call('POST', 'user-center/user/login', '', { mobile: '13800000002', loginType: '0', password: 'abc12345' })
    expect(login.body.code).toBe(1)
  })

  // Each refused row breaks one rule and keeps the others, so the message shows which check
  // answered. Row 2 repeats its new password correctly but has 5 characters where 8 to 20 are
  // wanted; row 3 differs only in the last digit, 5 against 6.
  it.each([
    [{ oldPassword: 'wrong123', password: 'new12345', againPassword: 'new12345' }, 1, WRONG_OLD],
    [{ oldPassword: 'abc12345', password: 'short', againPassword: 'short' }, 1, '密码为8-20位字母或数字'],
    [{ oldPassword: 'abc12345', password: 'new12345', againPassword: 'new12346' }, 1, '两次输入的密码不一致'],
    [{ oldPassword: 'abc12345', password: 'new12345', againPassword: 'new12345' }, 0, '修改成功'],
  ])('password change %j answers %s', async (form, code, msg) => {
    server = freshServer()
    const token = await tokenOf('13800000001')
    expect((await call('POST', 'user-center/user/modify-pwd', token, form)).body).toMatchObject({ code, msg })
    if (code === 0) {
      // Signing in by password proves that the new one was really stored, not just that the change
      // was answered with success.
      const login = await call('POST', 'user-center/user/login', '', { mobile: '13800000001', loginType: '0', password: 'new12345' })
      expect(login.body.code).toBe(0)
      // the same token stays valid
      expect((await call('GET', 'user-center/user/info', token)).status).toBe(200)
    }
  })

  it('lists the common questions by page and keeps feedback of up to 256 characters', async () => {
    server = freshServer()
    const token = await tokenOf('13800000001')
    const list = await call('GET', 'content-center/service/common-question/?page=1&size=10', token)
    expect(list.body.result.length).toBeGreaterThan(0)
    expect(list.body.result[0]).toEqual(expect.objectContaining({ id: 1, questionTitle: expect.any(String), questionText: expect.any(String) }))
    expect((await call('POST', 'content-center/service/feedback', token, { content: '很好用' })).body.code).toBe(0)
    // One character over the limit is refused as HTTP 400. The next check expects exactly one
    // stored entry, so the refused text must not have been kept.
    expect((await call('POST', 'content-center/service/feedback', token, { content: 'x'.repeat(257) })).status).toBe(400)
    expect(server.app.state.feedback).toEqual([{ userId: 1, content: '很好用' }])
  })
})
