// Changes to the signed-in user's own profile, one field at a time: the home tab's city and
// the personal information fields.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { fail, ok } from '../envelope.ts'
import { loadFixture } from '../state.ts'

/**
 * A region may hold cities, counties, both or neither; either list can be absent.
 */
interface Region { id: string; cities?: Region[]; counties?: Region[] }

/**
 * Walks the tree depth first and gathers the ids of every level: a province "1" with a city "2"
 * that has a county "3" gives ["1", "2", "3"].
 */
function idsOf(regions: Region[]): string[] {
  return regions.flatMap((r) => [r.id, ...idsOf(r.cities ?? []), ...idsOf(r.counties ?? [])])
}

type ProfileField = 'city' | 'avatar' | 'sex' | 'birthday' | 'nickName' | 'email' | 'userName' | 'signature'

const short = { type: 'string', maxLength: 64 } as const

/**
 * An empty body is refused by minProperties, so a success always means that something was sent.
 */
const infoBody = {
  type: 'object',
  minProperties: 1,
  properties: {
    city: { type: 'string', minLength: 1, maxLength: 32 },
    avatar: { type: 'string', maxLength: 256 },
    sex: { type: 'string', enum: ['1', '2'] },
    birthday: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    nickName: short,
    email: short,
    userName: short,
    signature: { type: 'string', maxLength: 200 },
  },
} as const

const profile: FastifyPluginAsync = async (app) => {
  // Loaded once at registration and kept as a set, so each request needs only a lookup. Ids of
  // every level are in it, not just those of cities.
  const regionIds = new Set(idsOf(loadFixture<Region[]>('regions')))

  app.put<{ Body: Partial<Record<ProfileField, string>> }>('/user-center/user/info', { schema: { body: infoBody } }, async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const change = req.body
    // Stands before the loop so that an unknown city leaves the other fields of the same request
    // unchanged as well.
    if (change.city !== undefined && !regionIds.has(change.city)) return fail('城市不存在', 1)
    for (const [field, value] of Object.entries(change)) {
      if (value !== undefined) (user as unknown as Record<string, unknown>)[field] = value
    }
    return ok(null, '修改成功')
  })
}

export default profile
