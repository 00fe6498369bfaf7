// App-wide service data: the release record of the upgrade check, the customer-service
// phone and the web-chat address (with a small page behind it).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'
import { loadFixture } from '../state.ts'

interface Release { version: string; minVersion: string; content: string; app_url: string; wgt_url: string }
interface Service { release: Release; contact: { mobile: string; tel: string } }

export const ONLINE_PAGE = '/api/content-center/static/service/online.html'

const ONLINE_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>
<style>body{margin:0;font:15px/1.6 sans-serif;background:#F5F5F5;color:#333}main{padding:24px}h1{font-size:18px;color:#22D4AF}</style>
</head><body><main><h1>在线客服</h1><p>您好，客服工作时间为 9:00-21:00。</p></main></body></html>`

const service: FastifyPluginAsync = async (app) => {
  const data = loadFixture<Service>('service')

  app.get('/content-center/app/version', async () => ok({ ...data.release }))

  app.get('/content-center/service/contact-way', async () => ok({ ...data.contact }))

  // the web view needs an absolute http(s) address
  app.get('/content-center/service/contact-way/online', async (req) => ok({ url: `${req.protocol}://${req.host}${ONLINE_PAGE}` }))

  app.get('/content-center/static/service/online.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(ONLINE_HTML))
}

export default service
