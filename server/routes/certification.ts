// The switch that sends mall payments through the face check first; a test turns it with the
// control route.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'

const switchBody = {
  type: 'object',
  required: ['enable'],
  properties: { enable: { type: 'string', enum: ['Y', 'N'] } },
} as const

const certification: FastifyPluginAsync = async (app) => {
  app.get('/content-center/common/certification/switch', async () => ok({ enable: app.state.mallOrders.certification }))

  app.post<{ Body: { enable: 'Y' | 'N' } }>('/__control/certification', { schema: { body: switchBody } }, async (req) => {
    app.state.mallOrders.certification = req.body.enable
    return ok({ enable: app.state.mallOrders.certification })
  })
}

export default certification
