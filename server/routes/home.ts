// The home tab's data: banners and streamers by region and the renewal reminder's "not today".
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { ok, page } from '../envelope.ts'

/**
 * Answers banners without a login and stores, for a signed-in user, the current UTC day, each
 * later call replacing the earlier one.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10)
}

const home: FastifyPluginAsync = async (app) => {
  app.get('/content-center/app/banner', async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    const region = String(query.regionType ?? '')
    // The match is exact, so a request without a region does not fall back to the whole list.
    return page(app.state.banners.filter((b) => b.regionType === region), query)
  })

  app.post('/user-center/member/today-not-remind', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    app.state.notRemindDay.set(user.id, today())
    return ok(null)
  })
}

export default home
