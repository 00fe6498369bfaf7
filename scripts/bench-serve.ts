// Serves one built directory for the bench: every file as it lies on disk (no compression, so
// the bench sees the bytes a plain static host sends), with the stand-in back end under /api/
// and /oss/, on 127.0.0.1 only. Prints {"port": N} once it listens.
// Usage: tsx scripts/bench-serve.ts DIR
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { buildServer } from '../server/app.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
}

const root = resolve(process.argv[2] ?? 'dist')
const api = buildServer()
await api.ready()

/** the file under root that a request path names, or null when it leaves root */
function fileOf(urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const file = resolve(join(root, path === '/' ? 'index.html' : path))
  return file === root || file.startsWith(root + sep) ? file : null
}

const server = createServer((req, res) => {
  const url = req.url ?? '/'
  if (url.startsWith('/api/') || url.startsWith('/oss/')) {
    api.routing(req, res)
    return
  }
  const file = fileOf(url.split('?')[0])
  void (async () => {
    try {
      if (!file || !(await stat(file)).isFile()) throw new Error('not found')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': body.length, 'cache-control': 'no-cache' })
      res.end(body)
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('not found')
    }
  })()
})

server.listen(0, '127.0.0.1', () => {
  const address = server.address()
  console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : 0 }))
})
