// Daily sign-in with its month records, the points lottery, gold coin records and fans.
import { randomInt } from 'node:crypto'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok, page } from '../envelope.ts'
import { stamp } from '../freshOrderState.ts'

/** the sign-in answer for a day signed already */
export const SIGNED_ALREADY = 444

/**
 * Refusals go out with HTTP status 200; the app tells them apart by the code in the body.
 */
function refuse(reply: FastifyReply, msg: string, code: number) {
  return reply.code(200).send(fail(msg, code))
}

/**
 * The day as YYYY-MM-DD. It serves as the sign-in entry and as part of the draw key, so both roll
 * over with the date stamp() gives.
 */
const today = () => stamp().slice(0, 10)

const activity: FastifyPluginAsync = async (app) => {
  // A function rather than a captured value, so each request reads whatever app.state holds at
  // that moment.
  const a = () => app.state.activity
  const points = () => app.state.freshOrders.points

  app.get('/user-center/user/sign/record', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const q = (req.query ?? {}) as Record<string, unknown>
    // Only the shape is checked: 2024-13 passes and gives an empty list, while a missing or
    // malformed month falls back to the current one.
    const month = /^\d{4}-\d{2}$/.test(String(q.yearMonth ?? '')) ? String(q.yearMonth) : today().slice(0, 7)
    // Copied out of the Set before sorting. With this date form, text order is also date order.
    const days = [...(a().signs.get(user.id) ?? [])].filter((d) => d.startsWith(month + '-')).sort()
    return page(days, q)
  })

  app.post('/user-center/user/sign', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const signed = a().signs.get(user.id) ?? new Set<string>()
    a().signs.set(user.id, signed)
    // Checked before the day is added and the points are credited, so a second request on the same
    // day earns nothing.
    if (signed.has(today())) return refuse(reply, '今日已签到', SIGNED_ALREADY)
    signed.add(today())
    points().set(user.id, (points().get(user.id) ?? 0) + a().signPoints)
    return ok(null, `签到成功，获得${a().signPoints}积分`)
  })

  // Counts are keyed by user and day, so a new day starts without an entry and the full allowance
  // returns with no reset. With 3 draws a day and 1 used, 2 are left.
  const drawsLeft = (userId: number) => Math.max(0, a().drawsPerDay - (a().draws.get(`${userId}|${today()}`) ?? 0))

  app.get('/user-center/lottery/time', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ residueNum: drawsLeft(user.id), points: points().get(user.id) ?? 0 })
  })

  app.get('/user-center/points/awards', async (req, reply) => {
    if (!requireUser(req, reply)) return reply
    return ok(a().awards)
  })

  app.post('/user-center/lottery', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    if (drawsLeft(user.id) <= 0) return refuse(reply, '今日抽奖次数已用完', 1)
    const balance = points().get(user.id) ?? 0
    if (balance < a().drawCost) return refuse(reply, '积分不足', 1)
    // ?? and not ||, because a preset index of 0 is valid. Otherwise randomInt picks from 0 up to,
    // but not including, the number of awards.
    const index = a().nextIndex ?? randomInt(a().awards.length)
    // A preset holds for one draw only.
    a().nextIndex = null
    const key = `${user.id}|${today()}`
    a().draws.set(key, (a().draws.get(key) ?? 0) + 1)
    // The cost goes off and the prize comes on in one step: 100 points, a cost of 10 and a prize
    // of 50 leave 140. An award without points counts as 0.
    const after = balance - a().drawCost + Number(a().awards[index]?.awardPoints ?? 0)
    points().set(user.id, after)
    return ok({ index, points: after })
  })

  app.get('/user-center/coins/record', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The owner's id is used to filter and then dropped from the rows sent out.
    return page(a().coins.filter((c) => c.userId === user.id).map(({ userId: _u, ...c }) => c), req.query)
  })

  app.get('/user-center/user/fans', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return page(a().fans.filter((f) => f.referrerId === user.id).map(({ referrerId: _r, ...f }) => f), req.query)
  })

  // the award the next draw lands on, so that a test or a demo knows what the wheel will show
  app.post<{ Body: { index: number } }>('/__control/lottery/next', async (req) => {
    // A numeric string such as "2" is accepted; a missing index or a fraction clears the preset,
    // and the next draw is random again.
    a().nextIndex = Number.isInteger(Number(req.body?.index)) ? Number(req.body.index) : null
    return ok(null)
  })
}

export default activity
