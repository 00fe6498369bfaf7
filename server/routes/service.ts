// App-wide service data: the release record of the upgrade check, the customer-service
// phone and the web-chat address (with a small page behind it).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'
import { loadFixture } from '../state.ts'
import { staticPage } from './static-pages.ts'

interface Release { version: string; minVersion: string; content: string; app_url: string; wgt_url: string }
interface Service { release: Release; contact: { mobile: string; tel: string } }

export const ONLINE_PAGE = '/api/content-center/static/service/online.html'

const ONLINE_HTML = staticPage('在线客服', ['您好，客服工作时间为 9:00-21:00。'])

const service: FastifyPluginAsync = async (app) => {
  const data = loadFixture<Service>('service')

  app.get('/content-center/app/version', async () => ok({ ...data.release }))

  app.get('/content-center/service/contact-way', async () => ok({ ...data.contact }))

  // the web view needs an absolute http(s) address
  app.get('/content-center/service/contact-way/online', async (req) => ok({ url: `${req.protocol}://${req.host}${ONLINE_PAGE}` }))

  app.get('/content-center/static/service/online.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(ONLINE_HTML))
}

export default service
