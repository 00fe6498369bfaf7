// The stand-in back end: a development and test server only. It carries the control
// routes under /api/__control/ that let anyone switch faults and reset the data,
// so it must never face real users.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import './decorations'
import { fail } from './envelope'
import { answers, createScenarios } from './scenarios'
import { createState } from './state'
import control from './routes/control'
import controlFresh from './routes/control-fresh'
import platform from './routes/platform'
import oss from './routes/oss'
import uploads from './routes/uploads'
import lookups from './routes/lookups'
import user from './routes/user'
import account from './routes/account'
import service from './routes/service'
import fresh from './routes/fresh'
import freshCart from './routes/fresh-cart'
import home from './routes/home'
import profile from './routes/profile'
import freshOrder from './routes/fresh-order'
import payment from './routes/payment'
import freshMine from './routes/fresh-mine'
import identity from './routes/identity'
import setup from './routes/setup'
import mallOrder from './routes/mall-order'
import certification from './routes/certification'
import mallGoodsList from './routes/mall-goods-list'
import mallCategory from './routes/mall-category'
import mallComment from './routes/mall-comment'
import activity from './routes/activity'
import dating from './routes/dating'
import accountSummary from './routes/account-summary'
import market from './routes/market'
import mallMine from './routes/mall-mine'
import address from './routes/address'
import mallRefund from './routes/mall-refund'
import mallExtras from './routes/mall-extras'
import sharePage from './routes/share-page'
import staticPages from './routes/static-pages'
import messages from './routes/messages'
import mallCoupons from './routes/mall-coupons'
import datingGifts from './routes/dating-gifts'
import datingPosts from './routes/dating-posts'
import datingSocial from './routes/dating-social'
import mallCheckout from './routes/mall-checkout'
import datingChat from './routes/dating-chat'
import wallet from './routes/wallet'
import datingMineRoutes from './routes/dating-mine'

export interface ServerOptions {
  logger?: boolean
  storageDir?: string
}

// Route files under /api/: one Fastify plugin per domain (server/routes/<domain>.ts).
const apiRoutes: FastifyPluginAsync[] = [control, controlFresh, platform, uploads, lookups, user, account, service, fresh, freshCart, home, profile, freshOrder, payment, freshMine, identity, setup, mallOrder, certification, mallGoodsList, activity, dating, accountSummary, market, mallMine, address, mallRefund, mallExtras, sharePage, staticPages, messages, mallCoupons, datingGifts, datingSocial, mallCheckout, mallCategory, mallComment, datingChat, wallet, datingMineRoutes, datingPosts]

const FAULT_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

// Largest upload: the app accepts videos up to 180 MB and checks the size after the upload.
const MAX_FILE = 200 * 1024 * 1024

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: opts.logger ?? false, routerOptions: { ignoreTrailingSlash: true } })

  app.decorate('state', createState())
  app.decorate('scenarios', createScenarios())
  app.decorate('storageDir', opts.storageDir ?? mkdtempSync(join(tmpdir(), 'stand-in-oss-')))

  app.register(formbody)
  app.register(multipart, { limits: { fileSize: MAX_FILE, files: 1, fields: 20 } })

  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0]
    if (urlPath.startsWith('/api/__control/')) return
    const s = app.scenarios.take(req.method, urlPath)
    if (!s) return
    if (s.delayMs) await sleep(s.delayMs)
    if (s.noAnswer) {
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (!answers(s)) return
    const status = s.status ?? 200
    if (s.html) return reply.code(status).type('text/html; charset=utf-8').send(FAULT_PAGE)
    if (s.badJson) return reply.code(status).type('application/json; charset=utf-8').send('{"code":0,"result":')
    const failed = status >= 400 || (s.code !== undefined && s.code !== 0 && s.code !== '0')
    const body: Record<string, unknown> = {
      code: s.code ?? (status >= 400 ? status : 0),
      msg: s.msg ?? (failed ? '请求失败' : '操作成功'),
    }
    if (s.result !== undefined) body.result = s.result
    return reply.code(status).send(body)
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    reply.code(status).send(fail(status >= 500 ? '服务异常:内部错误' : err.message, status))
  })
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail('接口不存在', 404))
  })

  app.register(async (api) => {
    for (const routes of apiRoutes) api.register(routes)
  }, { prefix: '/api' })
  app.register(oss)

  return app
}
