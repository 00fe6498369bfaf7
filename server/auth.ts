// Access tokens come in the "access-token" header and map to a user through state.sessions.
import type { FastifyReply, FastifyRequest } from 'fastify'
import './decorations.ts'
import { fail } from './envelope.ts'
import type { UserRecord } from './state.ts'

export const NOT_SIGNED_IN = '未登录或登录已过期'

export function optionalUser(req: FastifyRequest): UserRecord | undefined {
  return req.server.state.userByToken(req.headers['access-token'])
}

/**
 * The signed-in user, or undefined after answering 401.
 * In a handler: `const user = requireUser(req, reply); if (!user) return reply`
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply): UserRecord | undefined {
  const user = optionalUser(req)
  if (!user) reply.code(401).send(fail(NOT_SIGNED_IN, 401))
  return user
}
