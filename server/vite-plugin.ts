// Mounts the stand-in back end on the dev and preview servers under the app's own origin.
// STAND_IN=0 turns it off (the app then talks to whatever host it is configured for).
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import { buildServer } from './app.ts'

const MOUNTED = ['/api/', '/oss/']

async function mount(server: ViteDevServer | PreviewServer): Promise<void> {
  const app = buildServer()
  await app.ready()
  server.httpServer?.once('close', () => void app.close())
  // Added before Vite's own middlewares, so nothing has read the request body yet.
  server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (MOUNTED.some((prefix) => url.startsWith(prefix))) app.routing(req, res)
    else next()
  })
}

export default function standIn(): Plugin {
  const active = process.env.STAND_IN !== '0'
  return {
    name: 'stand-in-back-end',
    async configureServer(server) {
      if (active) await mount(server)
    },
    async configurePreviewServer(server) {
      if (active) await mount(server)
    },
  }
}
