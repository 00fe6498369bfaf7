// The web build's share-page address (config `product`): in the stand-in the app itself is that
// page, so the address leads to the app with its "#" part (the page and query) kept by the browser.
import type { FastifyPluginAsync } from 'fastify'

const sharePage: FastifyPluginAsync = async (app) => {
  app.get('/content-center/static/share/index.html', async (_req, reply) => reply.redirect('/'))
}

export default sharePage
