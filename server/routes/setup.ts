// The settings roads: sign-out, account deletion, password change, the common questions and
// feedback.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { checkPassword, hashPassword } from '../passwords.ts'

const text = { type: 'string' } as const
const modifyBody = {
  type: 'object',
  required: ['oldPassword', 'password', 'againPassword'],
  properties: { oldPassword: text, password: text, againPassword: text },
} as const
const feedbackBody = {
  type: 'object',
  required: ['content'],
  properties: { content: { type: 'string', minLength: 1, maxLength: 256 }, contactWay: text, type: text, imageUrl: text },
} as const

/**
 * The anchors make the rule cover the whole text: 8 to 20 ASCII letters or digits, with no spaces
 * or signs.
 */
const PASSWORD = /^[A-Za-z0-9]{8,20}$/

export const WRONG_OLD = '原密码错误'

/**
 * A header can be absent or a list, so anything but a single text counts as no token.
 */
function tokenOf(req: FastifyRequest): string {
  const t = req.headers['access-token']
  return typeof t === 'string' ? t : ''
}

const setup: FastifyPluginAsync = async (app) => {
  app.post('/user-center/user/logout', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Ends only the session of this request; the user's sessions under other tokens go on.
    app.state.sessions.delete(tokenOf(req))
    return ok(null, '退出成功')
  })

  app.post('/user-center/user/logoff', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const s = app.state
    // The user and the linked third-party accounts are removed by replacing both lists with
    // filtered ones, so code must read them from the state again and not keep an old array.
    s.users = s.users.filter((u) => u.id !== user.id)
    s.thirdAccounts = s.thirdAccounts.filter((a) => a.userId !== user.id)
    // Unlike sign-out, this ends all of the user's sessions. The spread takes a copy of the
    // entries, so the loop doesn't depend on the map it is deleting from.
    for (const [token, id] of [...s.sessions]) if (id === user.id) s.sessions.delete(token)
    return ok(null, '注销成功')
  })

  app.post<{ Body: { oldPassword: string; password: string; againPassword: string } }>(
    '/user-center/user/modify-pwd',
    { schema: { body: modifyBody } },
    async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const { oldPassword, password, againPassword } = req.body
      // The old password is checked first, so the rules for the new one are reported only to
      // someone who knows it. Each failed check returns before the hash is changed.
      if (!checkPassword(oldPassword, user.passwordHash)) return fail(WRONG_OLD, 1)
      if (!PASSWORD.test(password)) return fail('密码为8-20位字母或数字', 1)
      if (password !== againPassword) return fail('两次输入的密码不一致', 1)
      // Only the hash is stored, made the same way that checkPassword reads it at the next change.
      user.passwordHash = hashPassword(password)
      return ok(null, '修改成功')
    },
  )

  // Open without sign-in, unlike the other routes here.
  app.get('/content-center/service/common-question', async (req) => page(app.state.questions, req.query))

  app.post<{ Body: { content: string } }>('/content-center/service/feedback', { schema: { body: feedbackBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The schema has already held the text to 1 to 256 characters.
    app.state.feedback.push({ userId: user.id, content: req.body.content })
    return ok(null, '感谢您的反馈')
  })
}

export default setup
