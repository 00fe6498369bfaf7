// Test and development control: switch fault scenarios, reset the state, look inside.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { ok } from '../envelope.ts'
import type { Scenario } from '../scenarios.ts'

/**
 * Everything but path is optional. The empty schema for result accepts any JSON value, rate is a
 * fraction from 0 to 1, and times starts at 1, so a scenario cannot be filed for zero uses.
 */
const scenarioSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', minLength: 1 },
    method: { type: 'string', minLength: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    code: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
    msg: { type: 'string' },
    result: {},
    html: { type: 'boolean' },
    badJson: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
    noAnswer: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
    rate: { type: 'number', minimum: 0, maximum: 1 },
    seed: { type: 'integer' },
  },
} as const

const control: FastifyPluginAsync = async (app) => {
  app.post<{ Body: Scenario }>('/__control/scenario', { schema: { body: scenarioSchema } }, async (req) => {
    app.scenarios.add(req.body)
    return ok(app.scenarios.list())
  })

  app.delete('/__control/scenario', async () => {
    // The mall, dating and other data stay as they are here; the reset route below is the one that
    // also renews the state.
    app.scenarios.clear()
    return ok(null)
  })

  app.post('/__control/reset', async () => {
    // State and scenarios are held by separate objects, so both must be cleared, or a fault set by
    // one test would still be active in the next.
    app.state.reset()
    app.scenarios.clear()
    return ok(null)
  })

  // Counts only: tokens and password hashes stay inside.
  app.get('/__control/state', async () => {
    // Fields are picked by name, so a field added to a user or file record stays hidden until it
    // is listed here.
    const { state } = app
    return ok({
      users: state.users.map((u) => ({ id: u.id, mobile: u.mobile, nickName: u.nickName })),
      sessions: state.sessions.size,
      uploadTokens: state.uploadTokens.size,
      files: [...state.files.entries()].map(([key, f]) => ({ key, size: f.size, hash: f.hash })),
      scenarios: app.scenarios.list(),
    })
  })
}

export default control
