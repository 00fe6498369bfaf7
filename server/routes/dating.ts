// The Tandemo section's profile endpoints: the own profile (absent, present, barred), opening
// it, changing its fields and position, and the people of a city with their distances.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { requireMember } from '../datingMember.ts'
import { fail, ok, page } from '../envelope.ts'
import { isSafeKey } from '../keys.ts'
import { loadFixture, type UserRecord } from '../state.ts'
import type { DatingProfileRecord, OwnProfileRecord } from '../datingState.ts'
import { num } from './params.ts'

/**
 * One shape serves all three levels: provinces carry cities, cities carry counties, and either
 * list may be absent.
 */
interface Region { id: string; name: string; cities?: Region[]; counties?: Region[] }

/** county id -> "province-city-county" */
function countyNames(tree: Region[]): Map<string, string> {
  // Just the county level gets keys, so a province or city id is not found in the map. Province A,
  // city B and county C give "A-B-C".
  const names = new Map<string, string>()
  for (const p of tree) for (const c of p.cities ?? []) for (const k of c.counties ?? []) names.set(k.id, `${p.name}-${c.name}-${k.name}`)
  return names
}

/** the city a county id belongs to: its first four digits */
const cityOf = (county: string) => county.slice(0, 4)

/**
 * Gives the age in full years, or empty text when the birthday does not start with a yyyy-mm-dd
 * date. The now parameter allows a fixed reference day.
 */
function ageOf(birthday: string, now = new Date()): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday ?? '')
  if (!m) return ''
  let age = now.getFullYear() - Number(m[1])
  // Takes a year off until the birthday has been reached. Born 2000-06-15, a person is 23 on
  // 2024-06-14 and 24 the day after. getMonth counts from 0, hence the + 1.
  if (now.getMonth() + 1 < Number(m[2]) || (now.getMonth() + 1 === Number(m[2]) && now.getDate() < Number(m[3]))) age -= 1
  return age
}

/** metres between two "lon,lat" points (haversine) */
export function metresBetween(a: [number, number], b: [number, number]): number {
  // The Math functions work in radians while the points hold degrees.
  const rad = (d: number) => (d * Math.PI) / 180
  // Index 1 is the latitude and index 0 the longitude; swapping them would give plausible but
  // wrong distances.
  const dLat = rad(b[1] - a[1])
  const dLon = rad(b[0] - a[0])
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLon / 2) ** 2
  // 6371000 is the mean earth radius in metres. Two points one degree of latitude apart on the
  // same meridian come out at 111195.
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

/**
 * Takes the first two parts and ignores further ones, so "113.5,22.1,9" still gives [113.5, 22.1].
 * Empty text or a single number gives null.
 */
function pointOf(location: unknown): [number, number] | null {
  const [lon, lat] = String(location ?? '').split(',').map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) && String(location).includes(',') ? [lon, lat] : null
}

/**
 * Just what the member chooses when opening a profile; sex, age and birthday come from the user
 * account in the handler.
 */
const createBody = {
  type: 'object',
  required: ['avatar', 'nickName', 'isSingle'],
  properties: {
    avatar: { type: 'string', minLength: 1, maxLength: 256 },
    nickName: { type: 'string', minLength: 2, maxLength: 10 },
    isSingle: { type: 'string', enum: ['Y', 'N'] },
  },
} as const

/**
 * Sets no minimum length, so a field built with it can be cleared by sending empty text.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

/** the fields a member may change on the own profile */
const updateBody = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    city: text(32),
    nickName: { type: 'string', minLength: 2, maxLength: 10 },
    isSingle: { type: 'string', enum: ['Y', 'N'] },
    avatar: text(256),
    birthday: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
    profession: text(32),
    signature: text(200),
    favouriteThings: text(500),
    hateThings: text(500),
    hobbies: text(500),
    likeFriendsKind: text(500),
    photo: text(10000),
    video: text(10000),
    acceptCondition: text(2000),
  },
} as const

/**
 * The bounds are those of degrees, so a stored position is in range for the distance formula.
 */
const positionBody = {
  type: 'object',
  required: ['lon', 'lat'],
  properties: {
    lon: { type: 'number', minimum: -180, maximum: 180 },
    lat: { type: 'number', minimum: -90, maximum: 90 },
  },
} as const

const dating: FastifyPluginAsync = async (app) => {
  // Built once when the plugin is registered and then shared by all requests.
  const names = countyNames(loadFixture<Region[]>('regions'))
  // Looks the state up on each call instead of holding a reference, so a replaced state object is
  // picked up.
  const ds = () => app.state.dating

  /** the signed-in user with an open, not barred profile; otherwise the answer is sent */
  function ownProfile(req: FastifyRequest, reply: FastifyReply): { user: UserRecord; profile: OwnProfileRecord } | undefined {
    const member = requireMember(req, reply)
    return member && { user: member.user, profile: member.own }
  }

  app.get('/user-center/invitation/user-info/own', async (req, reply) => {
    const own = ownProfile(req, reply)
    if (!own) return reply
    // The profile is copied without its barred mark; the stored record keeps it.
    const { barred: _barred, ...profile } = own.profile
    return ok(profile)
  })

  app.post<{ Body: { avatar: string; nickName: string; isSingle: 'Y' | 'N' } }>(
    '/user-center/invitation/user-info',
    { schema: { body: createBody } },
    async (req, reply) => {
      // Asks for the signed-in user alone, because requiring an open profile would make it
      // impossible to open the first one.
      const user = requireUser(req, reply)
      if (!user) return reply
      // Profiles are keyed by user id, one per user. Presence alone counts, so a barred profile
      // also blocks opening a new one.
      if (ds().profiles.has(user.id)) return fail('已开通Tandemo', 1)
      const { avatar, nickName, isSingle } = req.body
      if (!isSafeKey(avatar)) return fail('头像无效', 1)
      // The profile gets an id of its own, separate from the user id that serves as the map key.
      // Age is empty text if the account's birthday cannot be read, and the three flags start
      // switched on.
      const profile: OwnProfileRecord = {
        id: ds().nextId++,
        userId: user.id,
        nickName,
        avatar,
        sex: user.sex,
        age: ageOf(user.birthday),
        birthday: user.birthday,
        isSingle,
        profession: '',
        isRealPerson: 'N',
        signature: '',
        city: '',
        city_name: '',
        location: '',
        photo: '',
        video: '',
        acceptCondition: '',
        favouriteThings: '',
        hateThings: '',
        hobbies: '',
        likeFriendsKind: '',
        fans: 0,
        attentions: 0,
        giftCount: 0,
        receiveGiftCount: 0,
        beNewCount: 0,
        acceptFlag: 'Y',
        locationInfoFlag: 'Y',
        searchFlag: 'Y',
      }
      ds().profiles.set(user.id, profile)
      return ok({ id: profile.id }, '开通成功')
    },
  )

  app.put<{ Body: Record<string, string> }>('/user-center/invitation/user-info', { schema: { body: updateBody } }, async (req, reply) => {
    const own = ownProfile(req, reply)
    if (!own) return reply
    // Works on a copy, so the derived city_name can be added without touching the request body.
    const change = { ...req.body }
    if (change.city !== undefined) {
      // Empty text clears the city and its name together. Any other value must be a known county
      // id, and the name is derived from it because the schema does not let the client send
      // city_name.
      if (change.city !== '' && !names.has(change.city)) return fail('城市不存在', 1)
      change.city_name = change.city ? names.get(change.city)! : ''
    }
    if (change.avatar !== undefined && change.avatar !== '' && !isSafeKey(change.avatar)) return fail('头像无效', 1)
    // The checks come first, so a refused request changes nothing. Each key in the body is copied
    // over, which relies on the schema's additionalProperties: false to keep fields such as id or
    // userId out.
    Object.assign(own.profile, change)
    const { barred: _barred, ...profile } = own.profile
    return ok(profile, '修改成功')
  })

  app.post<{ Body: { lon: number; lat: number } }>('/user-center/invitation/user-info/lon-lat', { schema: { body: positionBody } }, async (req, reply) => {
    const own = ownProfile(req, reply)
    if (!own) return reply
    // Longitude goes first, the order in which pointOf reads it back.
    own.profile.location = `${req.body.lon},${req.body.lat}`
    return ok(null)
  })

  app.get('/user-center/invitation/user-info/nearby', async (req, reply) => {
    const own = ownProfile(req, reply)
    if (!own) return reply
    const q = req.query as Record<string, unknown>
    const city = String(q.city ?? '')
    // Without a usable stored position, distances are measured from the geocode point in the app
    // state, so there is a starting point in either case.
    const from = pointOf(own.profile.location) ?? [app.state.geocode.longitude, app.state.geocode.latitude]
    // A missing or non-numeric limit becomes null, meaning no limit. Distances are asked for in
    // kilometres and compared in metres, so beginDistance=3 becomes 3000.
    const bound = (key: string, scale = 1) => {
      const n = num(q[key])
      return Number.isNaN(n) ? null : n * scale
    }
    const [minM, maxM] = [bound('beginDistance', 1000), bound('endDistance', 1000)]
    const [minAge, maxAge] = [bound('beginAge'), bound('endAge')]
    // Two counties match when their first four digits agree: 123456 and 123499 both belong to
    // 1234. Without a city in the query, people from all cities stay in.
    const rows = ds()
      .people.filter((p) => !city || cityOf(p.city) === cityOf(city))
      .map((p): DatingProfileRecord & { distance: number; attentionStatus: number } => {
        const at = pointOf(p.location)
        return { ...p, distance: at ? metresBetween(from, at) : -1, attentionStatus: 0 }
      })
      .filter((p) => (minM === null || p.distance >= minM) && (maxM === null || p.distance <= maxM))
      .filter((p) => {
        // With no age limit, people of unknown age are kept.
        if (minAge === null && maxAge === null) return true
        // Empty text converts to 0, which would pass a search with just an upper limit; the p.age
        // check on the next line drops such people as soon as a limit is set.
        const age = Number(p.age)
        return p.age !== '' && (minAge === null || age >= minAge) && (maxAge === null || age <= maxAge)
      })
      .sort((a, b) => a.distance - b.distance)
    return page(rows, req.query)
  })
}

export default dating
