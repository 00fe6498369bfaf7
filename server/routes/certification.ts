// The switch that sends mall payments through the face check first.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations'
import { ok } from '../envelope'

const certification: FastifyPluginAsync = async (app) => {
  app.get('/content-center/common/certification/switch', async () => ok({ enable: app.state.mallOrders.certification }))
}

export default certification
