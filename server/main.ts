// Standalone start for debugging the stand-in back end: `npm run server`.
import { buildServer } from './app.ts'

const port = Number(process.env.PORT) || 8787
const host = process.env.HOST || '127.0.0.1'

const app = buildServer({ logger: true })
app.listen({ port, host }).catch((err: unknown) => {
  app.log.error(err)
  process.exit(1)
})
