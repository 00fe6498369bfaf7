// The browser tests' servers: one build, then one preview server per Playwright worker on
// E2E_PORT, E2E_PORT + 1, ... Each preview server mounts a stand-in of its own, whose state
// lives in memory, so tests of different workers never meet in one back end.
import { spawnSync } from 'node:child_process'
import { preview } from 'vite'

const base = Number(process.env.E2E_PORT) || 4399
const count = Math.max(1, Number(process.env.E2E_SERVERS) || 1)

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const servers = []
// in order: the last port answering means every server is up
for (let i = 0; i < count; i++) {
  servers.push(await preview({ configLoader: 'bundle', logLevel: 'warn', preview: { port: base + i, strictPort: true, host: '127.0.0.1' } }))
}
console.log(`browser-test servers on ports ${base} to ${base + count - 1}`)

const stop = () => Promise.allSettled(servers.map((s) => s.close())).then(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
