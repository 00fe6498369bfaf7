// Accounts: sign-in by password or SMS code, the registration check, registration,
// the user record and the push client id.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { checkPassword } from '../passwords.ts'
import { SMS_CODE, publicUser, type UserRecord } from '../state.ts'

/**
 * JSON Schema patterns match anywhere in a string unless anchored, so ^ and $ are what hold the
 * number to exactly eleven digits.
 */
const MOBILE = '^1[3-9][0-9]{9}$'
const mobileRule = { type: 'string', pattern: MOBILE } as const
const text = { type: 'string' } as const
const code = { type: ['string', 'integer'] } as const

/**
 * Neither password nor smsCode is required here, because which one counts depends on loginType,
 * and the handler decides that.
 */
const loginBody = {
  type: 'object',
  required: ['mobile', 'loginType'],
  properties: { mobile: mobileRule, loginType: { type: 'string', enum: ['0', '1'] }, password: text, smsCode: text },
} as const
const checkBody = { type: 'object', required: ['mobile'], properties: { mobile: mobileRule, smsCode: text } } as const
const registerBody = {
  type: 'object',
  required: ['regMobile', 'smsCode'],
  properties: { regMobile: mobileRule, smsCode: text, bindType: code },
} as const
const cidBody = { type: 'object', required: ['clientId'], properties: { clientId: { type: 'string', minLength: 1, maxLength: 128 } } } as const

export const WRONG_LOGIN = '手机号或密码错误'
export const WRONG_CODE = '验证码错误'
export const NO_ACCOUNT = '该手机号未注册'
export const TAKEN = '该手机号已注册'

/**
 * The caller must pass an unused id. User 7 with 13900000001 becomes 用户0001 with code QV0007;
 * padStart only pads, so id 12345 gives QV12345.
 */
export function newUser(id: number, mobile: string): UserRecord {
  return {
    id,
    mobile,
    nickName: '用户' + mobile.slice(-4),
    avatar: '',
    sex: '',
    birthday: '',
    signature: '',
    city: '',
    isIdentity: 'N',
    isBindWechat: 'N',
    isBindApple: 'N',
    extendCode: 'QV' + String(id).padStart(4, '0'),
    recomUserNickName: '',
    clientId: '',
    memberInfo: { memberStatus: 'N', levelName: '', expireTime: '', accountType: '', renewRemindFlag: 'N', autoRenewFlag: 'N' },
  }
}

const user: FastifyPluginAsync = async (app) => {
  // Looks the list up on each call, since reset() puts a new users array into the state and a kept
  // reference would go stale.
  const byMobile = (mobile: string) => app.state.users.find((u) => u.mobile === mobile)

  app.get('/user-center/user/info', async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    return ok(publicUser(u))
  })

  app.post<{ Body: { mobile: string; loginType: '0' | '1'; password?: string; smsCode?: string } }>(
    '/user-center/user/login',
    { schema: { body: loginBody } },
    async (req) => {
      const { mobile, loginType, password, smsCode } = req.body
      const u = byMobile(mobile)
      // Type '1' checks the code before the account, so a wrong code for an unknown number answers
      // WRONG_CODE. Type '0' gives one message for both an unknown number and a wrong password.
      if (loginType === '1') {
        if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
        if (!u) return fail(NO_ACCOUNT, 1)
      } else if (!u || !checkPassword(password, u.passwordHash)) {
        return fail(WRONG_LOGIN, 1)
      }
      return ok({ accessToken: app.state.startSession(u.id) }, '登录成功')
    },
  )

  app.post<{ Body: { mobile: string; smsCode?: string } }>('/user-center/user/register/check', { schema: { body: checkBody } }, async (req) => {
    const { mobile, smsCode } = req.body
    // An absent or empty code skips the check, so the app can ask about a number alone; only a
    // filled-in wrong code is refused.
    if (smsCode !== undefined && smsCode !== '' && smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
    return ok({ isReg: byMobile(mobile) ? 'Y' : 'N' })
  })

  app.post<{ Body: { regMobile: string; smsCode: string } }>('/user-center/user/register', { schema: { body: registerBody } }, async (req) => {
    const { regMobile, smsCode } = req.body
    if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
    // Nothing is awaited between this check and the push below, so two requests cannot both
    // register the same number.
    if (byMobile(regMobile)) return fail(TAKEN, 1)
    // The leading 0 covers an empty list, where Math.max would otherwise give -Infinity: no users
    // gives id 1, ids 1, 2 and 5 give 6.
    const id = Math.max(0, ...app.state.users.map((u) => u.id)) + 1
    app.state.users.push(newUser(id, regMobile))
    return ok({ accessToken: app.state.startSession(id) }, '注册成功')
  })

  app.post<{ Body: { clientId: string } }>('/user-center/user/save-cid', { schema: { body: cidBody } }, async (req, reply) => {
    const u = requireUser(req, reply)
    if (!u) return reply
    u.clientId = req.body.clientId
    return ok(null)
  })
}

export default user
