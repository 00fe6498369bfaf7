// Account roads beside sign-in: SMS codes, referral registration, password reset and the
// WeChat / Apple sign-in with binding and unbinding.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { hashPassword } from '../passwords.ts'
import { SMS_CODE, type ThirdAccount, type UserRecord } from '../state.ts'
import { NO_ACCOUNT, TAKEN, WRONG_CODE, newUser } from './user.ts'

/**
 * Anchored at both ends, so the whole value must be eleven digits: a 1, then 3 to 9, then nine
 * more. A number starting 12, or one with spaces or a country prefix, is refused by the schema
 * before a handler runs.
 */
const mobileRule = { type: 'string', pattern: '^1[3-9][0-9]{9}$' } as const
const text = { type: 'string' } as const

const smsQuery = {
  type: 'object',
  required: ['mobile', 'scene'],
  properties: { mobile: mobileRule, scene: { type: 'integer', enum: [1, 3, 4, 6, 7] } },
} as const
const extendBody = {
  type: 'object',
  required: ['regMobile', 'smsCode'],
  properties: { regMobile: mobileRule, smsCode: text, extendCode: text },
} as const
/**
 * The new password must be 8 to 20 ASCII letters and digits; one with a symbol or a space never
 * reaches the handler.
 */
const resetBody = {
  type: 'object',
  required: ['mobile', 'smsCode', 'password'],
  properties: { mobile: mobileRule, smsCode: text, password: { type: 'string', pattern: '^[A-Za-z0-9]{8,20}$' } },
} as const
const thirdLoginBody = {
  type: 'object',
  required: ['openId'],
  properties: { openId: { type: 'string', minLength: 1, maxLength: 128 }, unionId: text },
} as const
/**
 * openId has the same bounds as in the login body, so an id that can be bound here can also be
 * sent to sign in.
 */
const bindBody = {
  type: 'object',
  required: ['mobile', 'smsCode', 'openId'],
  properties: {
    mobile: mobileRule,
    smsCode: text,
    bindType: text,
    openId: { type: 'string', minLength: 1, maxLength: 128 },
    unionId: text,
    nickName: text,
    avatarUrl: text,
    gender: text,
  },
} as const
const unbindBody = { type: 'object', required: ['mobile', 'smsCode'], properties: { mobile: mobileRule, smsCode: text } } as const

/**
 * Taken from ThirdAccount so that the three maps below stop compiling when a provider is added
 * without its entries.
 */
type Provider = ThirdAccount['provider']

const NAMES: Record<Provider, string> = { weixin: '微信', apple: 'Apple' }
/**
 * The user field that mirrors a link in thirdAccounts. Bind and unbind write both; a change to one
 * without the other makes the bind checks disagree.
 */
const FLAG: Record<Provider, 'isBindWechat' | 'isBindApple'> = { weixin: 'isBindWechat', apple: 'isBindApple' }
/**
 * The path segment differs from the stored provider name for one of them: weixin is served under
 * /wechat.
 */
const PATH: Record<Provider, string> = { weixin: 'wechat', apple: 'apple' }

export const NOT_BOUND = (p: Provider) => `该${NAMES[p]}账号未绑定手机号`
export const BAD_EXTEND_CODE = '推广码无效'
export const NOT_OWN_MOBILE = '手机号与当前账号不一致'

const account: FastifyPluginAsync = async (app) => {
  const byMobile = (mobile: string) => app.state.users.find((u) => u.mobile === mobile)
  // One above the highest id in use, so ids 3 and 7 give 8. The 0 covers an empty list, where
  // Math.max alone would give -Infinity; the first id is then 1.
  const nextId = () => Math.max(0, ...app.state.users.map((u) => u.id)) + 1
  // Goes from the provider's openId to the link and from there to the user. Undefined means either
  // that no link exists or that its user is not in the list; callers treat both as not bound.
  const boundUser = (provider: Provider, openId: string) => {
    const link = app.state.thirdAccounts.find((a) => a.provider === provider && a.openId === openId)
    return link && app.state.users.find((u) => u.id === link.userId)
  }

  // Only validates the query and answers: no code is generated or stored, and the handlers below
  // compare with the fixed SMS_CODE.
  app.get<{ Querystring: { mobile: string; scene: number } }>('/content-center/sms/code', { schema: { querystring: smsQuery } }, async () =>
    ok(null, '验证码已发送'),
  )

  app.post<{ Body: { regMobile: string; smsCode: string; extendCode?: string } }>(
    '/user-center/user/register/extend',
    { schema: { body: extendBody } },
    async (req) => {
      // A missing extendCode becomes an empty string, so both forms skip the referral lookup.
      const { regMobile, smsCode, extendCode = '' } = req.body
      if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
      if (byMobile(regMobile)) return fail(TAKEN, 1)
      let inviter: UserRecord | undefined
      if (extendCode) {
        // An unknown referral code refuses the whole registration. This happens before the user is
        // created, so nothing has to be undone.
        inviter = app.state.users.find((u) => u.extendCode === extendCode)
        if (!inviter) return fail(BAD_EXTEND_CODE, 1)
      }
      const user = newUser(nextId(), regMobile)
      // The nickname is copied at registration, so a later rename of the inviter does not show
      // here.
      user.recomUserNickName = inviter?.nickName ?? ''
      app.state.users.push(user)
      return ok({ accessToken: app.state.startSession(user.id) }, '注册成功')
    },
  )

  // Needs no session: the phone number picks the account and the SMS code stands in for the old
  // password.
  app.post<{ Body: { mobile: string; smsCode: string; password: string } }>('/user-center/user/reset-pwd', { schema: { body: resetBody } }, async (req) => {
    const { mobile, smsCode, password } = req.body
    if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
    const user = byMobile(mobile)
    if (!user) return fail(NO_ACCOUNT, 1)
    user.passwordHash = hashPassword(password)
    return ok(null, '密码已重置')
  })

  // Registers login, bind and unbind once per provider; each handler keeps the provider of its own
  // round.
  for (const provider of ['weixin', 'apple'] as const) {
    const base = `/user-center/third/${PATH[provider]}`

    app.post<{ Body: { openId: string; unionId?: string } }>(`${base}/login`, { schema: { body: thirdLoginBody } }, async (req) => {
      const { openId, unionId } = req.body
      const user = boundUser(provider, openId)
      // -1 tells the app to bind this provider account to a phone number first
      if (!user) return { code: -1, msg: NOT_BOUND(provider), result: provider === 'weixin' ? { openId, unionId: unionId ?? '' } : { openId } }
      return ok({ accessToken: app.state.startSession(user.id) }, '登录成功')
    })

    app.post<{ Body: { mobile: string; smsCode: string; openId: string } }>(`${base}/bind`, { schema: { body: bindBody } }, async (req) => {
      const { mobile, smsCode, openId } = req.body
      if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
      const user = byMobile(mobile)
      if (!user) return fail(NO_ACCOUNT, 1)
      // From here on there are three cases: the openId belongs to another user (refused), to this
      // user (nothing to add), or to nobody (a new link, if the user has none for this provider).
      const holder = boundUser(provider, openId)
      if (holder && holder.id !== user.id) return fail(`该${NAMES[provider]}账号已绑定其他手机号`, 1)
      if (!holder && user[FLAG[provider]] === 'Y') return fail(`该手机号已绑定其他${NAMES[provider]}账号`, 1)
      // Skipped when the link already exists, so binding the same pair twice adds no duplicate and
      // simply signs the user in again.
      if (!holder) app.state.thirdAccounts.push({ provider, openId, userId: user.id })
      user[FLAG[provider]] = 'Y'
      // the bind answer carries the token itself as its result
      return ok(app.state.startSession(user.id), '绑定成功')
    })

    app.post<{ Body: { mobile: string; smsCode: string } }>(`${base}/unbind`, { schema: { body: unbindBody } }, async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const { mobile, smsCode } = req.body
      // A session alone is not enough; the number sent must also be the signed-in user's own.
      if (mobile !== user.mobile) return fail(NOT_OWN_MOBILE, 1)
      if (smsCode !== SMS_CODE) return fail(WRONG_CODE, 1)
      // Matches on provider and user together, so the user's link with the other provider stays.
      app.state.thirdAccounts = app.state.thirdAccounts.filter((a) => !(a.provider === provider && a.userId === user.id))
      // Must be cleared along with the link, or the next bind would be refused as already bound to
      // another account.
      user[FLAG[provider]] = 'N'
      return ok(null, '解绑成功')
    })
  }
}

export default account
