// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { SMS_CODE } from '../state.ts'
import { NO_ACCOUNT, TAKEN, WRONG_CODE } from '../routes/user.ts'
import { BAD_EXTEND_CODE, NOT_BOUND, NOT_OWN_MOBILE } from '../routes/account.ts'
import { freshServer } from './helpers.ts'

/**
 * Each test assigns its own server before doing anything else, so records changed by one do not
 * reach the next, and the hook below always has the current one to clean up.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

/**
 * Sends a form, so every field reaches the server as text. Only the parsed body comes back; a test
 * that cares about the HTTP status has to call inject itself.
 */
async function post(url: string, body: Record<string, string>, token?: string) {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/' + url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'access-token': token } : {}) },
    payload: new URLSearchParams(body).toString(),
  })
  return res.json()
}

/**
 * Signs in by password: with loginType '0' the handler does not look at smsCode, so it can stay
 * empty.
 */
async function login(mobile: string, password: string) {
  return post('user-center/user/login', { mobile, loginType: '0', password, smsCode: '' })
}

/**
 * Shows through the API which user a token belongs to, and what was stored for that user.
 */
async function info(token: string) {
  const res = await server.app.inject({ method: 'GET', url: '/api/user-center/user/info', headers: { 'access-token': token } })
  return res.json().result
}

describe('SMS codes', () => {
  // Each refused row differs from the first in one thing: 128 is no valid mobile prefix, and scene
  // 2 is not accepted even with a good number.
  it.each([
    ['mobile=13800000001&scene=1', 200],
    ['mobile=13900000009&scene=3', 200],
    ['mobile=12800000001&scene=1', 400],
    ['mobile=13800000001&scene=2', 400],
  ])('%s answers %i', async (query, status) => {
    server = freshServer()
    const res = await server.app.inject({ method: 'GET', url: '/api/content-center/sms/code?' + query })
    expect(res.statusCode).toBe(status)
    if (status === 200) expect(res.json().code).toBe(0)
  })
})

describe('referral registration', () => {
  // The last column depends on the code: for 0 it is the expected referrer's nickname, otherwise
  // the expected message. An empty extendCode is allowed and leaves the nickname empty, while an
  // unknown one is refused.
  it.each([
    [{ regMobile: '13900000001', smsCode: SMS_CODE, extendCode: 'QV0002' }, 0, '阿木'],
    [{ regMobile: '13900000001', smsCode: SMS_CODE, extendCode: '' }, 0, ''],
    [{ regMobile: '13900000001', smsCode: SMS_CODE, extendCode: 'NOPE' }, 1, BAD_EXTEND_CODE],
    [{ regMobile: '13900000001', smsCode: '000000', extendCode: 'QV0002' }, 1, WRONG_CODE],
    [{ regMobile: '13800000001', smsCode: SMS_CODE, extendCode: 'QV0002' }, 1, TAKEN],
  ])('%j answers %i', async (body, code, text) => {
    server = freshServer()
    const reply = await post('user-center/user/register/extend', body)
    expect(reply.code).toBe(code)
    // A refusal ends here, because the next line needs an access token from the result.
    if (code) return expect(reply.msg).toBe(text)
    expect((await info(reply.result.accessToken)).recomUserNickName).toBe(text)
  })
})

describe('password reset', () => {
  it('sets the new password for the number', async () => {
    server = freshServer()
    expect((await post('user-center/user/reset-pwd', { mobile: '13800000001', smsCode: SMS_CODE, password: 'newpass88' })).code).toBe(0)
    // Trying the old password as well shows that the reset replaces it; the new one working would
    // not prove that.
    expect((await login('13800000001', 'abc12345')).code).toBe(1)
    expect((await login('13800000001', 'newpass88')).code).toBe(0)
  })

  // Each row has a single fault: a wrong code for a registered number, then the right code for an
  // unregistered one.
  it.each([
    [{ mobile: '13800000001', smsCode: '111111', password: 'newpass88' }, WRONG_CODE],
    [{ mobile: '13900000000', smsCode: SMS_CODE, password: 'newpass88' }, NO_ACCOUNT],
  ])('refuses %j', async (body, msg) => {
    server = freshServer()
    const reply = await post('user-center/user/reset-pwd', body)
    expect(reply).toMatchObject({ code: 1, msg })
  })
})

describe('WeChat and Apple', () => {
  // Both identities belong to the same user in the fixtures, so one expected number serves both
  // rows.
  it.each([
    ['wechat', { openId: 'wx-bound-openid', unionId: 'u' }],
    ['apple', { openId: 'apple-bound-user', email: '', authorizationCode: 'c', identityToken: 't', realUserStatus: '1' }],
  ])('a bound %s account signs in to its user', async (path, body) => {
    server = freshServer()
    const reply = await post(`user-center/third/${path}/login`, body)
    expect(reply.code).toBe(0)
    expect((await info(reply.result.accessToken)).mobile).toBe('13800000002')
  })

  // The three calls share one server, since the last sign-in succeeds only through the binding
  // that the second call stored.
  it('an unbound account answers -1 with the identity, then binds and signs in', async () => {
    server = freshServer()
    const first = await post('user-center/third/wechat/login', { openId: 'wx-new', unionId: 'un-new' })
    // Code -1 is set apart from ordinary refusals with 1: it hands the identity back, and the bind
    // call below sends the same ids.
    expect(first).toMatchObject({ code: -1, msg: NOT_BOUND('weixin'), result: { openId: 'wx-new', unionId: 'un-new' } })

    const bound = await post('user-center/third/wechat/bind', { mobile: '13800000001', smsCode: SMS_CODE, bindType: '0', openId: 'wx-new', unionId: 'un-new', nickName: 'n', avatarUrl: '', gender: '1' })
    expect(bound.code).toBe(0)
    // Binding returns the token itself as the result, whereas sign-in wraps it in accessToken,
    // hence the two ways of reading it here.
    expect(typeof bound.result).toBe('string')
    expect((await info(bound.result)).isBindWechat).toBe('Y')

    const again = await post('user-center/third/wechat/login', { openId: 'wx-new', unionId: 'un-new' })
    expect((await info(again.result.accessToken)).mobile).toBe('13800000001')
  })

  // The third row's openId is already bound to 13800000002, so binding it to another number must
  // fail even with the right code.
  it.each([
    [{ mobile: '13800000001', smsCode: '000000', openId: 'x' }, WRONG_CODE],
    [{ mobile: '13900000000', smsCode: SMS_CODE, openId: 'x' }, NO_ACCOUNT],
    [{ mobile: '13800000001', smsCode: SMS_CODE, openId: 'apple-bound-user' }, '该Apple账号已绑定其他手机号'],
  ])('an Apple bind of %j is refused', async (body, msg) => {
    server = freshServer()
    expect(await post('user-center/third/apple/bind', body)).toMatchObject({ code: 1, msg })
  })

  // The refusals run before the successful unbind, while there is still a binding to protect:
  // first another number with a good code, then the own number with a bad one.
  it('unbinds only for the signed-in user\'s own number, and the account is then unbound', async () => {
    server = freshServer()
    const token = (await login('13800000002', 'abc12345')).result.accessToken
    expect(await post('user-center/third/apple/unbind', { mobile: '13800000001', smsCode: SMS_CODE }, token)).toMatchObject({ code: 1, msg: NOT_OWN_MOBILE })
    expect(await post('user-center/third/apple/unbind', { mobile: '13800000002', smsCode: '1' }, token)).toMatchObject({ code: 1, msg: WRONG_CODE })
    expect((await post('user-center/third/apple/unbind', { mobile: '13800000002', smsCode: SMS_CODE }, token)).code).toBe(0)
    // Both sides are checked: the flag on the user record, and the sign-in, which must answer -1
    // as for an identity never bound.
    expect((await info(token)).isBindApple).toBe('N')
    expect((await post('user-center/third/apple/login', { openId: 'apple-bound-user' })).code).toBe(-1)
    // Goes through inject without a token because the status matters here, and post() would drop
    // it.
    const anon = await server.app.inject({ method: 'POST', url: '/api/user-center/third/wechat/unbind', payload: { mobile: '13800000002', smsCode: SMS_CODE } })
    expect(anon.statusCode).toBe(401)
  })
})
