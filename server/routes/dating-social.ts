// The Tandemo section's member endpoints: another member's profile with the follow relation,
// following, their moments and likes (the chat relation with them is in dating-chat.ts).
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { memberById, relationOf, requireMember } from '../datingMember.ts'
import { metresBetween } from './dating.ts'
import { idParam } from './params.ts'

const attentionBody = {
  type: 'object',
  required: ['attentionUserId'],
  properties: { attentionUserId: { type: 'integer', minimum: 1 } },
} as const
const heartBody = {
  type: 'object',
  required: ['dynamicId'],
  properties: { dynamicId: { type: 'integer', minimum: 1 } },
} as const

/**
 * Exactly two numeric parts are needed, longitude first. Absent or malformed text gives null, and
 * the profile answer then reports a distance of -1.
 */
export function pointOf(location: unknown): [number, number] | null {
  const parts = String(location ?? '').split(',')
  if (parts.length !== 2) return null
  const [lon, lat] = parts.map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : null
}

const datingSocial: FastifyPluginAsync = async (app) => {
  const g = () => app.state.datingGifts

  // Fixed paths such as user-info/own take precedence over this one in Fastify's router, so the
  // order in which the plugins are registered does not matter.
  app.get<{ Params: { id: number } }>('/user-center/invitation/user-info/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const member = memberById(req, req.params.id)
    if (!member) return reply.send(fail('用户不存在', 404))
    // The barred mark is taken out of the copy, so it is not sent to other members.
    const { barred: _barred, ...profile } = member as typeof member & { barred?: boolean }
    const from = pointOf(me.own.location)
    const at = pointOf(member.location)
    // A condition in the separate map overrides the one on the profile, even when it is empty
    // text, because ?? falls through only on null or undefined. The caller's own profile reports
    // relation 0 without a lookup.
    return ok({
      ...profile,
      acceptCondition: g().conditions.get(member.id) ?? member.acceptCondition ?? '',
      attentionStatus: member.id === me.own.id ? 0 : relationOf(req, me.own.id, member.id),
      distance: from && at ? metresBetween(from, at) : -1,
    })
  })

  app.post<{ Body: { attentionUserId: number } }>('/user-center/invitation/attention', { schema: { body: attentionBody } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const id = req.body.attentionUserId
    if (id === me.own.id) return fail('不能关注自己', 1)
    if (!memberById(req, id)) return fail('用户不存在', 404)
    let follows = g().follows.get(me.own.id)
    // The new set is stored in the map at once, so the add below changes shared state and not a
    // loose copy.
    if (!follows) g().follows.set(me.own.id, (follows = new Set()))
    // One endpoint both follows and unfollows: delete returns true when the id was there, which
    // ends the follow. Calling twice with the same id therefore restores the first state.
    if (follows.delete(id)) return ok(null, '已取消关注')
    follows.add(id)
    // The relation is read after the add, and 3 is reported as mutual. The id in the answer is
    // fresh each time and is not kept with the follow, since the set holds member ids alone.
    return ok({ id: g().nextId++, ivUserId: me.own.id, attentionUserId: id, isEachAttention: relationOf(req, me.own.id, id) === 3 ? 'Y' : 'N' }, '关注成功')
  })

  app.get('/user-center/invitation/dynamic/other', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    const member = memberById(req, q.ivUserId)
    // An unknown member gives an empty page here, not an error.
    if (!member) return page([], q)
    // Filters by the id of the member found, because the query value arrives as text and would
    // fail the strict comparison. isCurrentLiked is 'Y' or 'N' in these rows, while the feed by
    // tab sends a boolean.
    const rows = g()
      .moments.filter((m) => m.ivUserId === member.id)
      .map(({ likers, ...m }) => ({
        ...m,
        userInfo: { avatar: member.avatar, nickName: member.nickName, sex: member.sex, isRealPerson: member.isRealPerson },
        likedTotal: likers.length,
        likedUserNames: likers.join('，'),
        isCurrentLiked: likers.includes(me.own.nickName) ? 'Y' : 'N',
      }))
    return page(rows, q)
  })

  app.post<{ Body: { dynamicId: number } }>('/user-center/invitation/dynamic-liked', { schema: { body: heartBody } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const moment = g().moments.find((m) => m.id === req.body.dynamicId)
    if (!moment) return fail('动态不存在', 404)
    // Likers are stored as nicknames, so the position found here decides between taking back the
    // like and adding one. With ['A', 'B'] and nickname B the position is 1, and the splice leaves
    // ['A'].
    const at = moment.likers.indexOf(me.own.nickName)
    if (at >= 0) {
      moment.likers.splice(at, 1)
      return ok(null, '已取消点赞')
    }
    moment.likers.push(me.own.nickName)
    return ok({ userInfo: { nickName: me.own.nickName } }, '点赞成功')
  })
}

export default datingSocial
