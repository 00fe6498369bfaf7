// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { NO_ACCOUNT, TAKEN, WRONG_CODE, WRONG_LOGIN } from '../routes/user.ts'
import { freshServer } from './helpers.ts'

let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

function start() {
  server = freshServer()
  return server.app
}

/**
 * URLSearchParams escapes the values, and the matching content type tells the server to parse the
 * payload as a form. Values have to be strings, which is why loginType is '0' and not 0.
 */
const form = (body: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(body).toString(),
})

/**
 * Sends to the server held in the shared variable, so start() has to run first. Only the parsed
 * body comes back: callers check its code field, not the HTTP status. Without a token the header
 * is left out altogether rather than sent empty.
 */
async function post(url: string, body: Record<string, string>, token?: string) {
  const f = form(body)
  const res = await server.app.inject({ method: 'POST', url, headers: { ...f.headers, ...(token ? { 'access-token': token } : {}) }, payload: f.payload })
  return res.json()
}

describe('sign-in and registration', () => {
  // loginType '0' goes by password and '1' by SMS code. The fifth row carries the right password
  // with a wrong code and is still refused, so the password doesn't count in code mode. An unknown
  // number gets the same WRONG_LOGIN as a wrong password, while with a right code it gets
  // NO_ACCOUNT.
  it.each([
    [{ mobile: '13800000001', loginType: '0', password: 'abc12345', smsCode: '' }, 0, ''],
    [{ mobile: '13800000002', loginType: '1', password: '', smsCode: SMS_CODE }, 0, ''],
    [{ mobile: '13800000001', loginType: '0', password: 'wrong', smsCode: '' }, 1, WRONG_LOGIN],
    [{ mobile: '13900000000', loginType: '0', password: 'abc12345', smsCode: '' }, 1, WRONG_LOGIN],
    [{ mobile: '13800000001', loginType: '1', password: 'abc12345', smsCode: '000000' }, 1, WRONG_CODE],
    [{ mobile: '13900000000', loginType: '1', password: '', smsCode: SMS_CODE }, 1, NO_ACCOUNT],
  ])('%j answers code %i %s', async (body, code, msg) => {
    start()
    const reply = await post('/api/user-center/user/login?', body)
    expect(reply.code).toBe(code)
    // Code 0 is falsy, so the success rows skip the message check and their empty msg is never
    // compared. They must instead carry a token of 48 hex digits.
    if (code) expect(reply.msg).toBe(msg)
    else expect(reply.result.accessToken).toMatch(/^[0-9a-f]{48}$/)
  })

  it('the token opens the user record, without the password hash; no token answers 401', async () => {
    const app = start()
    // The token comes from a real login here, which ties the login answer to the session that the
    // info route accepts.
    const { result } = await post('/api/user-center/user/login?', { mobile: '13800000002', loginType: '0', password: 'abc12345' })
    const info = await app.inject({ url: '/api/user-center/user/info?need=true&', headers: { 'access-token': result.accessToken } })
    expect(info.json().result).toMatchObject({ id: 2, mobile: '13800000002', memberInfo: { memberStatus: 'Y' } })
    // Searches the raw body rather than one field, so the name would be found at any depth of the
    // answer.
    expect(info.body).not.toContain('passwordHash')
    // Read from the HTTP status, unlike the calls through post(), which see only the code in the
    // body.
    expect((await app.inject({ url: '/api/user-center/user/info?' })).statusCode).toBe(401)
  })

  it('checks, registers once, and the new user can read the record and save a client id', async () => {
    const app = start()
    // The check only reports: a number that answers N is still free for the registration that
    // follows.
    expect((await post('/api/user-center/user/register/check?', { mobile: '13800000001' })).result).toEqual({ isReg: 'Y' })
    expect((await post('/api/user-center/user/register/check?', { mobile: '13700000007' })).result).toEqual({ isReg: 'N' })
    // A wrong code must leave no account behind, since the next call registers the same number and
    // expects code 0.
    expect((await post('/api/user-center/user/register?', { regMobile: '13700000007', smsCode: '111111', bindType: '2' })).msg).toBe(WRONG_CODE)
    const reg = await post('/api/user-center/user/register?', { regMobile: '13700000007', smsCode: SMS_CODE, bindType: '2' })
    expect(reg.code).toBe(0)
    // The same SMS code is sent again, so the refusal rests on the number being taken and not on
    // the code.
    expect((await post('/api/user-center/user/register?', { regMobile: '13700000007', smsCode: SMS_CODE, bindType: '2' })).msg).toBe(TAKEN)
    const token = reg.result.accessToken
    // No user is named in the body, so the token alone decides whose record gets the client id.
    // The info call below reads it back.
    expect((await post('/api/user-center/user/save-cid?', { clientId: 'cid-1' }, token)).code).toBe(0)
    const info = (await app.inject({ url: '/api/user-center/user/info?', headers: { 'access-token': token } })).json()
    // The exact id 4 relies on a fresh server and on the seeded users; adding one to the seed
    // would shift it. A new account starts with memberStatus N.
    expect(info.result).toMatchObject({ id: 4, mobile: '13700000007', clientId: 'cid-1', memberInfo: { memberStatus: 'N' } })
    expect((await post('/api/user-center/user/save-cid?', { clientId: 'cid-1' })).code).toBe(401)
  })

  it('refuses a malformed number', async () => {
    // The number fails on its form with code 400, apart from the code 1 that a well-formed number
    // with wrong credentials gets.
    start()
    expect((await post('/api/user-center/user/login?', { mobile: '12345', loginType: '0', password: 'x' })).code).toBe(400)
  })
})

describe('service data', () => {
  it('answers the release record, the contact phone and an absolute web-chat address that serves a page', async () => {
    const app = start()
    const release = (await app.inject({ url: '/api/content-center/app/version/?version=1.2.5&platform=android&' })).json()
    // The texts are checked by type only, so release data can change without breaking the test.
    // The empty wgt_url is fixed exactly.
    expect(release.result).toMatchObject({ version: '1.2.5', minVersion: expect.any(String), content: expect.any(String), app_url: expect.any(String), wgt_url: '' })
    const contact = (await app.inject({ url: '/api/content-center/service/contact-way/?' })).json()
    // toEqual allows no further fields, so adding one to the contact answer fails here, unlike
    // with toMatchObject above.
    expect(contact.result).toEqual({ mobile: expect.any(String), tel: expect.any(String) })
    // As with the upload address, the host header supplies the origin of the answered url.
    const online = (await app.inject({ url: '/api/content-center/service/contact-way/online?', headers: { host: 'app.test:5173' } })).json()
    expect(online.result.url).toBe('http://app.test:5173/api/content-center/static/service/online.html')
    // Requests the path part of the url answered above, which proves that the address leads to a
    // real page.
    const page = await app.inject({ url: '/api/content-center/static/service/online.html' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('在线客服')
  })

  it.each([
    ['user_agreement.html', '用户服务协议'],
    ['privacy_agreement.html', '隐私政策'],
    ['invitation_user_agreement.html', 'Tandemo用户服务规则'],
    ['invitation_gift_agreement.html', 'Tandemo礼物协议'],
    ['invitation_real_avatar_agreement.html', '真人认证服务条款'],
  ])('serves the page %s that the app links to', async (file, title) => {
    // No token is sent, so these pages have to open for someone who hasn't signed in. start()
    // returns the app, hence the chained inject.
    const page = await start().inject({ url: '/api/content-center/static/' + file })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toContain('text/html')
    // The heading must match to the character, with no attributes on the h1 tag, so changing a
    // title or its markup means changing the table too.
    expect(page.body).toContain(`<h1>${title}</h1>`)
  })
})
