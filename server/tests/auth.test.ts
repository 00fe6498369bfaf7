// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { optionalUser, requireUser } from '../auth.ts'
import { ok } from '../envelope.ts'
import { freshServer } from './helpers.ts'

/**
 * There is no beforeEach here: withProbes fills this variable, so each test must call it before
 * afterEach cleans up.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

function withProbes() {
  server = freshServer()
  const { app } = server
  app.get('/api/probe/required', async (req, reply) => {
    const user = requireUser(req, reply)
    // requireUser has already written the 401 by the time it returns nothing, so the handler only
    // hands the reply back and must not send a second answer.
    if (!user) return reply
    return ok(user.id)
  })
  // The null matters: JSON drops undefined values, and the result key would be missing instead of
  // null.
  app.get('/api/probe/optional', async (req) => ok(optionalUser(req)?.id ?? null))
  return app
}

describe('access token check', () => {
  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'not-handed-out'],
  ])('answers 401 for %s', async (_label, token) => {
    const app = withProbes()
    // An undefined token sends no header at all, a different case from sending an empty one.
    const headers = token === undefined ? {} : { 'access-token': token }
    const res = await app.inject({ url: '/api/probe/required', headers })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: 401, msg: '未登录或登录已过期' })
    expect((await app.inject({ url: '/api/probe/optional', headers })).json().result).toBeNull()
  })

  it('finds the user of a handed-out token until the state is reset', async () => {
    const app = withProbes()
    // Opens a session for user 2 directly in the state, without a sign-in request.
    const token = app.state.startSession(2)
    // Header names are case-insensitive, so this spelling must work as well as the lower-case one
    // above.
    const headers = { 'Access-Token': token }
    expect((await app.inject({ url: '/api/probe/required', headers })).json()).toEqual({ code: 0, msg: '操作成功', result: 2 })
    expect((await app.inject({ url: '/api/probe/optional', headers })).json().result).toBe(2)

    await app.inject({ method: 'POST', url: '/api/__control/reset' })
    expect((await app.inject({ url: '/api/probe/required', headers })).statusCode).toBe(401)
  })
})
