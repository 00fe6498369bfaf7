// The stand-in back end: a development and test server only. It carries the control
// routes under /api/__control/ that let anyone switch faults and reset the data,
// so it must never face real users.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import './decorations.ts'
import { fail } from './envelope.ts'
import { answers, createScenarios } from './scenarios.ts'
import { createState } from './state.ts'
import control from './routes/control.ts'
import controlFresh from './routes/control-fresh.ts'
import platform from './routes/platform.ts'
import oss from './routes/oss.ts'
import uploads from './routes/uploads.ts'
import lookups from './routes/lookups.ts'
import user from './routes/user.ts'
import account from './routes/account.ts'
import service from './routes/service.ts'
import fresh from './routes/fresh.ts'
import freshCart from './routes/fresh-cart.ts'
import home from './routes/home.ts'
import profile from './routes/profile.ts'
import freshOrder from './routes/fresh-order.ts'
import payment from './routes/payment.ts'
import freshMine from './routes/fresh-mine.ts'
import identity from './routes/identity.ts'
import setup from './routes/setup.ts'
import mallOrder from './routes/mall-order.ts'
import certification from './routes/certification.ts'
import mallGoodsList from './routes/mall-goods-list.ts'
import mallCategory from './routes/mall-category.ts'
import mallComment from './routes/mall-comment.ts'
import activity from './routes/activity.ts'
import dating from './routes/dating.ts'
import accountSummary from './routes/account-summary.ts'
import market from './routes/market.ts'
import mallMine from './routes/mall-mine.ts'
import address from './routes/address.ts'
import mallRefund from './routes/mall-refund.ts'
import mallExtras from './routes/mall-extras.ts'
import sharePage from './routes/share-page.ts'
import staticPages from './routes/static-pages.ts'
import messages from './routes/messages.ts'
import mallCoupons from './routes/mall-coupons.ts'
import datingGifts from './routes/dating-gifts.ts'
import datingPosts from './routes/dating-posts.ts'
import datingSocial from './routes/dating-social.ts'
import mallCheckout from './routes/mall-checkout.ts'
import datingChat from './routes/dating-chat.ts'
import wallet from './routes/wallet.ts'
import datingMineRoutes from './routes/dating-mine.ts'

/**
 * Both may be left out: logging is then off and uploads go to a new temporary directory.
 */
export interface ServerOptions {
  logger?: boolean
  storageDir?: string
}

// Route files under /api/: one Fastify plugin per domain (server/routes/<domain>.ts).
const apiRoutes: FastifyPluginAsync[] = [control, controlFresh, platform, uploads, lookups, user, account, service, fresh, freshCart, home, profile, freshOrder, payment, freshMine, identity, setup, mallOrder, certification, mallGoodsList, activity, dating, accountSummary, market, mallMine, address, mallRefund, mallExtras, sharePage, staticPages, messages, mallCoupons, datingGifts, datingSocial, mallCheckout, mallCategory, mallComment, datingChat, wallet, datingMineRoutes, datingPosts]

/**
 * The text says 502 whatever status the scenario sets; without one it goes out with 200, so a
 * client may meet HTML where it expects JSON.
 */
const FAULT_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

// Largest upload: the app accepts videos up to 180 MB and checks the size after the upload.
const MAX_FILE = 200 * 1024 * 1024

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Returns the server without listening, so the caller chooses between a port and injected
 * requests. State and scenarios are created on each call, and the hook and the handlers are set on
 * the root instance, so they also cover the route plugins registered below.
 */
export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true },
    // fields the app sends as a number or a digit string are typed as either
    ajv: { customOptions: { allowUnionTypes: true } },
  })

  // Route plugins reach the data through these properties of the instance, so they are set before
  // any plugin is registered.
  app.decorate('state', createState())
  app.decorate('scenarios', createScenarios())
  // mkdtempSync adds random characters to the prefix, so servers started without a storageDir do
  // not share files.
  app.decorate('storageDir', opts.storageDir ?? mkdtempSync(join(tmpdir(), 'stand-in-oss-')))

  // Fastify by itself parses JSON and plain text bodies only; form-encoded posts need this parser.
  app.register(formbody)
  app.register(multipart, { limits: { fileSize: MAX_FILE, files: 1, fields: 20 } })

  // Runs before the body is read and before the route's handler. Returning nothing lets the
  // request go on; returning the reply ends it here. The order of the checks matters: delay first,
  // then a dropped connection, then a made-up answer.
  app.addHook('onRequest', async (req, reply) => {
    const urlPath = req.url.split('?')[0]
    // Control requests skip the faults, so a fault in force cannot block the routes that switch it
    // off.
    if (urlPath.startsWith('/api/__control/')) return
    const s = app.scenarios.take(req.method, urlPath)
    if (!s) return
    // The delay applies to whatever follows, also to the route's real answer when the scenario has
    // none of its own.
    if (s.delayMs) await sleep(s.delayMs)
    if (s.noAnswer) {
      // hijack() tells Fastify that it must not answer any more; destroying the socket then looks
      // to the client like a lost connection, not an HTTP error.
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (!answers(s)) return
    const status = s.status ?? 200
    if (s.html) return reply.code(status).type('text/html; charset=utf-8').send(FAULT_PAGE)
    // Cut off in the middle on purpose: the header promises JSON, but parsing it fails.
    if (s.badJson) return reply.code(status).type('application/json; charset=utf-8').send('{"code":0,"result":')
    // A failure can lie in the HTTP status or only in the envelope's code. Status 503 alone gives
    // code 503 and the failure text; code 401 alone gives the same text under HTTP 200. A code of
    // 0 counts as success as a number or as a string.
    const failed = status >= 400 || (s.code !== undefined && s.code !== 0 && s.code !== '0')
    const body: Record<string, unknown> = {
      code: s.code ?? (status >= 400 ? status : 0),
      msg: s.msg ?? (failed ? '请求失败' : '操作成功'),
    }
    // A null result is still sent; only an undefined one leaves the field out.
    if (s.result !== undefined) body.result = s.result
    return reply.code(status).send(body)
  })

  // Errors without a status of 400 or above count as 500. Those of 500 and up are logged and
  // answered with a general text, so internals stay out of the reply; below that, as with a failed
  // validation, the client gets the error's own message.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500
    if (status >= 500) req.log.error(err)
    reply.code(status).send(fail(status >= 500 ? '服务异常:内部错误' : err.message, status))
  })
  // Unknown paths get the same envelope as other failures, in place of Fastify's own 404 body.
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail('接口不存在', 404))
  })

  // The wrapping plugin gives all route files the /api prefix at once, so they declare their paths
  // without it.
  app.register(async (api) => {
    for (const routes of apiRoutes) api.register(routes)
  }, { prefix: '/api' })
  // Registered on the root, so its paths do not get the /api prefix; the fault hook still applies
  // to them.
  app.register(oss)

  return app
}
