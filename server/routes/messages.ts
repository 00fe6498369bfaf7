// The message centre: platform messages with their unread count and read-all, the order
// reminders of the mall and the fresh section in one list with their count and read-all, and
// the notice rows' list (empty).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { ok, page } from '../envelope.ts'

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the caller's array. The
 * times are compared as text, which matches time order as long as they share one fixed-width
 * format.
 */
const newestFirst = <T extends { createTime: string }>(rows: T[]) => [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))

const messages: FastifyPluginAsync = async (app) => {
  const n = () => app.state.notices
  // The filter makes a new array but keeps the stored message objects, so read-all can change them
  // through it.
  const reminders = (userId: number) => app.state.freshOrders.messages.filter((m) => m.userId === userId)

  app.get('/content-center/app/message/unread-num', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ number: n().platformMessages.filter((m) => m.userId === user.id && m.isReaded === 'N').length })
  })

  app.get('/content-center/app/message', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Keeps three fields only, so the owner and the read mark don't go out with the row.
    const rows = newestFirst(n().platformMessages.filter((m) => m.userId === user.id)).map(({ id, createTime, content }) => ({ id, createTime, content }))
    return page(rows, req.query)
  })

  app.post('/content-center/app/message/all-read', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    for (const m of n().platformMessages) if (m.userId === user.id) m.isReaded = 'Y'
    return ok(null)
  })

  app.get('/content-center/app/order-message', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Takes the owner's id off each row and passes on the rest, the read mark included.
    const rows = newestFirst(reminders(user.id)).map(({ userId: _owner, ...rest }) => rest)
    return page(rows, req.query)
  })

  app.get('/content-center/app/order-message/count', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const asked = (req.query as Record<string, unknown>)?.isReaded
    // Only "Y" or "N" narrows the count; a missing or different value counts all the user's
    // reminders. With 5 reminders, 2 of them unread, "N" gives 2 and no value gives 5.
    const rows = reminders(user.id).filter((m) => asked !== 'Y' && asked !== 'N' ? true : m.isReaded === asked)
    return ok({ count: rows.length })
  })

  app.put('/content-center/app/order-message/read-all', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // Writes to the stored messages themselves, so the next count for "N" is 0.
    for (const m of reminders(user.id)) m.isReaded = 'Y'
    return ok(null, '已全部置为已读')
  })

  // Needs no sign-in, and still goes through page so the answer has the same shape as the other
  // lists.
  app.get('/content-center/common/empty-list', async (req) => page([], req.query))
}

export default messages
