// The Tandemo endpoints of the moments feed by tab, own posts (publish, delete, second
// review), the section switches, the blacklist, profile visitors and the follow lists.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { isSafeKey } from '../keys.ts'
import { memberById, relationOf, requireMember } from '../datingMember.ts'
import type { DatingProfileRecord, OwnProfileRecord } from '../datingState.ts'
import { stamp, type OwnPostRecord } from '../datingPostsState.ts'
import { metresBetween } from './dating.ts'
import { idParam } from './params.ts'

/**
 * Limits on text lengths are enforced here, before the handler runs. What the picture and video
 * keys may contain is checked in the handler, which answers with its own message.
 */
const postBody = {
  type: 'object',
  required: ['content'],
  properties: {
    content: { type: 'string', minLength: 1, maxLength: 100 },
    picture: { type: 'string', maxLength: 2000 },
    video: { type: 'string', maxLength: 256 },
    location: { type: 'string', maxLength: 64 },
    permsType: { enum: [3, '3'] },
  },
} as const

/**
 * Both real booleans and their text forms are accepted, so the handler that reads editFlag has to
 * compare against both.
 */
const flagBody = {
  type: 'object',
  required: ['editFlag'],
  properties: { editFlag: { enum: [true, false, 'true', 'false'] } },
} as const

/**
 * One day in milliseconds, the unit of the visit times it is compared with.
 */
const DAY = 86400000

/**
 * Reads "lon,lat" text, longitude first. "113.5,22.1" gives [113.5, 22.1]; null, empty text, a
 * third part or a part that is not a number gives null, which callers treat as an unknown
 * position.
 */
function pointOf(location: unknown): [number, number] | null {
  const parts = String(location ?? '').split(',')
  if (parts.length !== 2) return null
  const [lon, lat] = parts.map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : null
}

/**
 * An unresolved member gives an empty object instead of undefined, so rows keep their userInfo
 * field. Missing follow counts are sent as 0.
 */
const cardOf = (p: DatingProfileRecord | undefined) =>
  p ? { id: p.id, avatar: p.avatar, nickName: p.nickName, sex: p.sex, isRealPerson: p.isRealPerson, fans: p.fans ?? 0, attentions: p.attentions ?? 0 } : {}

const datingPosts: FastifyPluginAsync = async (app) => {
  const g = () => app.state.datingGifts
  const m = () => app.state.datingPosts
  /** every moment, own posts included (joined once per stand-in state) */
  /** the blacklist is the chat's, where members are added to it */
  const blocks = () => app.state.datingChat.blacklist
  // The first call moves the seeded posts and blacklist entries into the shared lists, and the
  // flag keeps later calls from adding them twice. The returned array is the live one: publishing
  // pushes into it and deleting splices it, so handlers here go through this function and not
  // through m().posts.
  function moments(): OwnPostRecord[] {
    if (!m().joined) {
      m().joined = true
      g().moments.push(...m().posts)
      // An entry whose userId and beUserId pair is already in the chat's blacklist is skipped, so
      // the existing record and its id stay.
      blocks().push(...m().blocks.filter((b) => !blocks().some((o) => o.userId === b.userId && o.beUserId === b.beUserId)))
    }
    return g().moments
  }
  // A post without a status counts as approved, the same as '2'. New posts ('1'), those open to a
  // second review ('3') and those sent back for one ('4') stay out of the feed.
  const approved = (p: OwnPostRecord) => p.status === undefined || p.status === '2'

  // Builds the row sent to the client. The raw likers list and the author's coordinates are taken
  // out; the client gets totals, joined names and a distance instead. Distance is -1 when either
  // point is unknown, so passing null as from always gives -1. Likes are matched by nickname, not
  // by id.
  function rowOf(req: FastifyRequest, own: OwnProfileRecord, p: OwnPostRecord, from: [number, number] | null) {
    const author = memberById(req, p.ivUserId)
    const at = pointOf(author?.location)
    const { likers, location: _location, ...rest } = p
    return {
      ...rest,
      distance: from && at ? metresBetween(from, at) : -1,
      userInfo: cardOf(author),
      likedTotal: likers.length,
      likedUserNames: likers.join('，'),
      isCurrentLiked: likers.includes(own.nickName),
    }
  }

  app.get('/user-center/invitation/dynamic', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    // A position in the query wins over the stored one. If neither parses, each distance in the
    // feed becomes -1.
    const from = pointOf(q.location) ?? pointOf(me.own.location)
    // Other members' posts need an author who can still be looked up, while the caller's own
    // approved posts pass without that lookup.
    let rows = moments().filter((p) => approved(p) && (p.ivUserId === me.own.id || !!memberById(req, p.ivUserId)))
    const kind = String(q.listType ?? '1')
    // Tests the lowest bit of the relation: 1 and 3 (mutual) pass, 0 and 2 do not.
    if (kind === '2') rows = rows.filter((p) => relationOf(req, me.own.id, p.ivUserId) & 1)
    const shown = rows.map((p) => rowOf(req, me.own, p, from))
    // Type 3 puts the most liked first and type 1 the nearest, where -1 is replaced by 1e12 so
    // unknown distances go last instead of first. Other types go by createTime, newest first,
    // compared as text. Ties fall to the higher id.
    if (kind === '3') shown.sort((a, b) => b.likedTotal - a.likedTotal || b.id - a.id)
    else if (kind === '1') shown.sort((a, b) => (a.distance < 0 ? 1e12 : a.distance) - (b.distance < 0 ? 1e12 : b.distance) || b.id - a.id)
    else shown.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return page(shown, q)
  })

  app.get('/user-center/invitation/dynamic/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    // No approval filter here: authors see their posts in each state, and a missing status is
    // reported as '2', in line with approved().
    const rows = moments()
      .filter((p) => p.ivUserId === me.own.id)
      .map((p) => ({ ...rowOf(req, me.own, p, null), status: p.status ?? '2' }))
      .sort((a, b) => b.id - a.id)
    return page(rows, req.query)
  })

  app.post<{ Body: { content: string; picture?: string; video?: string; location?: string } }>(
    '/user-center/invitation/dynamic',
    { schema: { body: postBody } },
    async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const { content, picture = '', video = '', location = '' } = req.body
      // The empty case is split off because ''.split(',') would give one empty key rather than
      // none.
      const keys = picture ? picture.split(',') : []
      if (keys.length > 9 || keys.some((k) => !isSafeKey(k))) return fail('图片无效', 1)
      if (video && !isSafeKey(video)) return fail('视频无效', 1)
      // Status '1' keeps the new post out of the feed while it already shows in the author's own
      // list.
      const post: OwnPostRecord = { id: m().nextId++, ivUserId: me.own.id, content, picture, video, location, createTime: stamp(Date.now()), status: '1', likers: [] }
      moments().push(post)
      return ok({ ...rowOf(req, me.own, post, null), status: post.status }, '发布成功，等待审核')
    },
  )

  app.delete<{ Params: { id: number } }>('/user-center/invitation/dynamic/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const list = moments()
    // Id and owner must both match, so another member's post gets the same 404 as one that does
    // not exist.
    const at = list.findIndex((p) => p.id === req.params.id && p.ivUserId === me.own.id)
    if (at < 0) return fail('动态不存在', 404)
    // Removed in place because the array is shared state; a filtered copy would leave the post in
    // the feed.
    list.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.put<{ Params: { id: number } }>('/user-center/invitation/dynamic/retrial/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const post = moments().find((p) => p.id === req.params.id && p.ivUserId === me.own.id)
    if (!post) return fail('动态不存在', 404)
    // Only '3' can move on, and it becomes '4', so sending the same request twice fails the second
    // time.
    if (post.status !== '3') return fail('该动态无需重审', 1)
    post.status = '4'
    return ok({ ...rowOf(req, me.own, post, null), status: post.status }, '已提交重审')
  })

  // Registers three PUT routes that differ in path and stored field, for example "location" writes
  // locationInfoFlag. The const assertion keeps the field names as literal types, so me.own[field]
  // type-checks.
  for (const [path, field] of [['accept', 'acceptFlag'], ['location', 'locationInfoFlag'], ['search', 'searchFlag']] as const) {
    app.put<{ Body: { editFlag: boolean | string } }>(`/user-center/invitation/user-info/${path}`, { schema: { body: flagBody } }, async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const on = req.body.editFlag === true || req.body.editFlag === 'true'
      me.own[field] = on ? 'Y' : 'N'
      return ok({ [field]: me.own[field] })
    })
  }

  app.get('/user-center/invitation/blacklist/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    // Called for its side effect: the seeded blacklist entries are joined in before blocks() is
    // read.
    moments()
    const rows = blocks()
      .filter((b) => b.userId === me.own.id)
      .map((b) => ({ id: b.id, beUserId: b.beUserId, beUserInfo: cardOf(memberById(req, b.beUserId)) }))
    return page(rows, req.query)
  })

  app.delete<{ Params: { id: number } }>('/user-center/invitation/blacklist/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    // The join has to come before the search, or a seeded entry might not be found yet.
    moments()
    const at = blocks().findIndex((b) => b.id === req.params.id && b.userId === me.own.id)
    if (at < 0) return fail('记录不存在', 404)
    blocks().splice(at, 1)
    return ok(null, '已移出黑名单')
  })

  app.get('/user-center/invitation/visitor-record/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    const today = new Date()
    // Midnight in the server's time zone, from which the ranges below are measured.
    today.setHours(0, 0, 0, 0)
    const start = today.getTime()
    // Yesterday includes its first midnight and excludes today's. Month reaches 30 days back from
    // today's midnight and includes today; other values mean today. A visit one millisecond before
    // midnight counts for yesterday and month, but not for today.
    const within = (at: number) => {
      if (q.filter === 'yesterday') return at >= start - DAY && at < start
      if (q.filter === 'month') return at >= start - 30 * DAY
      return at >= start
    }
    const rows = m()
      .visits.filter((v) => v.ownId === me.own.id && within(v.at))
      .sort((a, b) => b.at - a.at)
      .map((v) => {
        // A visitor who can no longer be looked up stays in the list, with an empty card and zero
        // counts.
        const who = memberById(req, v.ivUserId)
        return { id: v.id, ivUserId: v.ivUserId, userInfo: cardOf(who), fans: who?.fans ?? 0, attentions: who?.attentions ?? 0, visitTime: v.visitTime }
      })
    return page(rows, q)
  })

  app.get('/user-center/invitation/attention/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    const fans = q.listType === 'fans'
    // Copies the set of member ids into an array; a member with no entry in the map gets an empty
    // list.
    const ids = [...((fans ? g().followedBy : g().follows).get(me.own.id) ?? [])]
    // Members who cannot be looked up are dropped. ivUserId is the follower and attentionUserId
    // the followed one, so the two swap for the fans list. The row id is computed, for example
    // member 12 seen by member 7 gives 12007, and stays distinct within one list because the
    // second part is constant.
    const rows = ids
      .map((id) => memberById(req, id))
      .filter((p): p is DatingProfileRecord => !!p)
      .map((p) => ({
        id: p.id * 1000 + me.own.id,
        ivUserId: fans ? p.id : me.own.id,
        attentionUserId: fans ? me.own.id : p.id,
        isEachAttention: relationOf(req, me.own.id, p.id) === 3 ? 'Y' : 'N',
        userInfo: cardOf(p),
      }))
    return page(rows, q)
  })
}

export default datingPosts
