// What buildServer() hangs on the Fastify instance for the route plugins.
import type { State } from './state.ts'
import type { Scenarios } from './scenarios.ts'

declare module 'fastify' {
  interface FastifyInstance {
    state: State
    scenarios: Scenarios
    /** folder holding uploaded files */
    storageDir: string
  }
}

export {}
