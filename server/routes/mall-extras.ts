// The mall's gift packages with their booking, and the franchise appointment with its check.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import type { JoinRequest } from '../mallExtrasState.ts'
import { idParam } from './params.ts'

const text = { type: 'string', maxLength: 100 } as const
/**
 * A month or day of one digit passes, so "2025-3-7" is accepted as well as "2025-03-07". The name
 * and mobile may be left out; the handler then stores empty text.
 */
const subscribeBody = { type: 'object', required: ['subscribeTime'], properties: { name: text, mobile: text, subscribeTime: { type: 'string', pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' } } } as const
/**
 * The industry is a number from 1 to 30 sent as text: "7" and "30" pass, "0", "07" and "31" do
 * not. The mobile must have eleven digits, the second from 3 to 9.
 */
const joinBody = {
  type: 'object',
  required: ['name', 'mobile', 'trade', 'industry'],
  properties: { name: { ...text, minLength: 1 }, mobile: { type: 'string', pattern: '^1[3-9]\\d{9}$' }, trade: { ...text, minLength: 1 }, industry: { type: 'string', pattern: '^([1-9]|[12]\\d|30)$' } },
} as const

const mallExtras: FastifyPluginAsync = async (app) => {
  const gifts = () => app.state.mallExtras.giftBags
  const joins = () => app.state.mallExtras.joinLeague

  app.get('/user-center/user/gift-bag', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The owner's id is taken off each row before it goes out.
    return page(gifts().filter((g) => g.userId === user.id).map(({ userId: _u, ...g }) => g), req.query)
  })

  app.post<{ Params: { id: number }; Body: { name?: string; mobile?: string; subscribeTime: string } }>(
    '/user-center/user/gift-bag/subscribe/:id',
    { schema: { params: idParam, body: subscribeBody } },
    async (req, reply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      // Matching the owner as well as the id gives another user's package the same 404 as one that
      // does not exist.
      const gift = gifts().find((g) => g.id === req.params.id && g.userId === user.id)
      if (!gift) return reply.code(200).send(fail('礼包不存在', 404))
      // Any status other than zero counts as booked, so the 2 set below makes a second booking
      // fail.
      if (gift.status) return reply.code(200).send(fail('该礼包已预约', 1))
      // Changes the stored record in place, so the list route shows the booking on its next call.
      // The body's mobile is kept under the name phone.
      Object.assign(gift, { status: 2, name: req.body.name ?? '', phone: req.body.mobile ?? '', subscribeTime: req.body.subscribeTime })
      return ok(null, '预约成功')
    },
  )

  app.post('/user-center/user/join-league/check', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // One stored request is enough for "Y", and the same test makes the submission below refuse a
    // second one.
    return ok({ isSubscribe: joins().some((j) => j.userId === user.id) ? 'Y' : 'N' })
  })

  app.post<{ Body: Omit<JoinRequest, 'userId'> }>('/user-center/user/join-league', { schema: { body: joinBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (joins().some((j) => j.userId === user.id)) return reply.code(200).send(fail('您已提交过预约', 1))
    joins().push({ userId: user.id, ...req.body })
    return ok(null, '预约成功')
  })
}

export default mallExtras
