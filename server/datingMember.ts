// The Tandemo member behind a request of the gift and social endpoints: signed in, with an open
// profile that is not barred. Anything else is answered here.
import type { FastifyReply, FastifyRequest } from 'fastify'
import './decorations.ts'
import { requireUser } from './auth.ts'
import { fail } from './envelope.ts'
import type { UserRecord } from './state.ts'
import type { DatingProfileRecord, DatingState, OwnProfileRecord } from './datingState.ts'

export interface Member { user: UserRecord; own: OwnProfileRecord }

export function requireMember(req: FastifyRequest, reply: FastifyReply): Member | undefined {
  const user = requireUser(req, reply)
  if (!user) return undefined
  const own = req.server.state.dating.profiles.get(user.id)
  if (own?.barred) {
    reply.code(403).send(fail('Tandemo账号已禁用', 403))
    return undefined
  }
  if (!own) {
    reply.send(fail('请先开通Tandemo', 404))
    return undefined
  }
  return { user, own }
}

/** another member (or an own profile of another user) by dating id */
export function memberById(req: FastifyRequest, id: unknown): DatingProfileRecord | undefined {
  return memberIn(req.server.state.dating, id)
}

/** the same lookup in the section's state, for code that holds no request */
export function memberIn(dating: Pick<DatingState, 'people' | 'profiles'>, id: unknown): DatingProfileRecord | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const { people, profiles } = dating
  return people.find((p) => p.id === n) ?? [...profiles.values()].find((p) => p.id === n && !p.barred)
}

/** the follow relation seen from `own`: 1 own follows, 2 the member follows own, 3 both */
export function relationOf(req: FastifyRequest, ownId: number, memberId: number): number {
  const g = req.server.state.datingGifts
  const mine = g.follows.get(ownId)?.has(memberId) ? 1 : 0
  const theirs = g.followedBy.get(ownId)?.has(memberId) ? 2 : 0
  return mine + theirs
}
