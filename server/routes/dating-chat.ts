// The Tandemo section's conversations: chat relations by member and by invitation, the own
// conversations, records paged newest page first (each page oldest first), sending, read marks,
// deleting one record or all, the blacklist check and additions, and the service notices with
// their unread counts. The control route lets a test make the other side answer; it replies
// with the push message that carries the answer, for the push simulator.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { isSafeKey } from '../keys.ts'
import type { DatingProfileRecord } from '../datingState.ts'
import { memberIn, requireMember } from '../datingMember.ts'
import type { ChatRecordRow, ChatRelationRecord, NoticeKind } from '../datingChatState.ts'
import { metresBetween } from './dating.ts'
import { idParam, num } from './params.ts'
import { pointOf } from './dating-social.ts'

/**
 * The limit is shared by contentError and the schema of the control route, and TOO_LONG spells out
 * the same number.
 */
export const MAX_TEXT = 2000
export const TOO_LONG = '发送内容不能超过' + MAX_TEXT + '个字符'

/**
 * Local time, padded to a fixed width, so that comparing two stamps as strings also orders them by
 * time; the conversation list sorts that way. getMonth counts from 0, hence the + 1: month 2 with
 * day 5 is written 03-05.
 */
function stamp(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** the content a record of this type may carry */
function contentError(type: number, content: string): string | null {
  // The result is null for acceptable content and otherwise the message that the send route passes
  // to fail. The schema lets an empty string through, so it is refused here.
  if (!content) return '请输入发送内容'
  if (content.length > MAX_TEXT) return TOO_LONG
  // Type 1 is plain text and needs no further check. Types 2 and 3 are wrapped between # and ; and
  // are unpacked below.
  if (type === 1) return null
  if (!content.startsWith('#') || !content.endsWith(';')) return '消息格式错误'
  // The two tests above guarantee at least two characters, so this strips exactly the wrapper:
  // '#a.png;' becomes 'a.png'.
  const inner = content.slice(1, -1)
  if (type === 2) return isSafeKey(inner) ? null : '图片无效'
  try {
    // Coordinates must be strings: {"address":"x","latitude":"1","longitude":"2"} passes, numeric
    // coordinates do not. The text null parses to null, and reading its address throws, so the
    // catch refuses that case together with malformed JSON.
    const place = JSON.parse(inner) as Record<string, unknown>
    return typeof place.address === 'string' && typeof place.latitude === 'string' && typeof place.longitude === 'string' ? null : '位置无效'
  } catch {
    return '位置无效'
  }
}

const sendBody = {
  type: 'object',
  required: ['relationId', 'type', 'content'],
  properties: {
    relationId: { type: 'integer', minimum: 1 },
    type: { type: 'integer', enum: [1, 2, 3] },
    content: { type: 'string' },
  },
} as const
const relationBody = {
  type: 'object',
  required: ['relationId'],
  properties: { relationId: { type: 'integer', minimum: 1 } },
} as const
const beUserBody = {
  type: 'object',
  required: ['beUserId'],
  properties: { beUserId: { type: 'integer', minimum: 1 } },
} as const
/**
 * This route does not go through contentError, so the length limits stand in the schema.
 */
const answerBody = {
  type: 'object',
  required: ['relationId', 'content'],
  additionalProperties: false,
  properties: { relationId: { type: 'integer', minimum: 1 }, content: { type: 'string', minLength: 1, maxLength: MAX_TEXT } },
} as const

/**
 * The Record type makes a new NoticeKind fail to compile until it has a path here; the loop
 * further down registers one list route for each entry.
 */
const NOTICE_PATHS: Record<NoticeKind, string> = {
  platform: '/user-center/user/service-msg/platform-msg',
  invite: '/user-center/user/service-msg/invitation-invited',
  complain: '/user-center/user/service-msg/invitation-complain',
}

const datingChat: FastifyPluginAsync = async (app) => {
  // These are functions, not constants, so each use reads app.state anew. A reference taken once
  // at registration would go stale if a reset replaced the object behind it.
  const cs = () => app.state.datingChat
  const ds = () => app.state.dating
  const g = () => app.state.datingGifts

  /** the signed-in member's own profile; otherwise the answer is sent */
  const own = (req: FastifyRequest, reply: Parameters<typeof requireMember>[1]) => requireMember(req, reply)?.own

  const member = (id: unknown) => memberIn(ds(), id)

  /** a relation the member belongs to */
  function relationOf(me: DatingProfileRecord, id: unknown): ChatRelationRecord | undefined {
    // Membership is part of the lookup, so a conversation between two other members gives the same
    // undefined as an unknown id, and the callers answer 404 for both.
    const n = num(id)
    return cs().relations.find((r) => r.id === n && r.members.includes(me.id))
  }

  // Finds the pair's conversation in whichever order the two ids are stored, or creates it. A pair
  // therefore shares one conversation, and invitationId is recorded only on creation: an existing
  // relation is returned unchanged. The id comes from the same nextId counter as records and
  // blacklist entries.
  function relationWith(me: DatingProfileRecord, other: DatingProfileRecord, invitationId?: number): ChatRelationRecord {
    let found = cs().relations.find((r) => r.members.includes(me.id) && r.members.includes(other.id))
    if (!found) cs().relations.push((found = { id: cs().nextId++, members: [me.id, other.id], invitationId }))
    return found
  }

  // The result is undefined when the other id no longer leads to a profile, so callers have to
  // allow for that.
  const otherOf = (me: DatingProfileRecord, r: ChatRelationRecord) => member(r.members[0] === me.id ? r.members[1] : r.members[0])

  function shown(row: ChatRecordRow) {
    const sender = member(row.ivUserId)
    // The read flag is taken out of the answer, and the sender's avatar and name are looked up at
    // request time, falling back to empty strings.
    const { read: _read, ...rest } = row
    return { ...rest, avatar: sender?.avatar ?? '', nickName: sender?.nickName ?? '' }
  }

  // The entry has a direction: userId has blocked beUserId. Swapping the arguments asks a
  // different question, as sending and the check route do.
  const onBlacklist = (userId: number, beUserId: number) => cs().blacklist.some((b) => b.userId === userId && b.beUserId === beUserId)

  app.get('/user-center/invitation/chat-relation/by-user', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const other = member((req.query as Record<string, unknown>).targetUserId)
    // A conversation with oneself is refused, because relationWith would otherwise match any
    // relation of the member.
    if (!other || other.id === me.id) return fail('用户不存在', 404)
    return ok({ id: relationWith(me, other).id })
  })

  app.get('/user-center/invitation/chat-relation/by-invited', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const invitedId = num((req.query as Record<string, unknown>).invitedId)
    // This finds only relations created with this invitation. When the pair was already talking,
    // the fallback below runs on each call and relationWith returns their existing conversation.
    const found = cs().relations.find((r) => r.invitationId === invitedId && r.members.includes(me.id))
    if (found) return ok({ id: found.id })
    // an invitation of the member opens the conversation with its other side
    const invitation = g().invitations.find((i) => i.id === invitedId && (i.invitedUserId === me.id || i.beInvitedUserId === me.id))
    // The value is undefined when the invitation is not the member's or its other side has no
    // profile; both end in the 404 below.
    const other = invitation && member(invitation.invitedUserId === me.id ? invitation.beInvitedUserId : invitation.invitedUserId)
    return other ? ok({ id: relationWith(me, other, invitedId).id }) : fail('邀约不存在', 404)
  })

  app.get('/user-center/invitation/chat-relation/own', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    const from = pointOf(me.location)
    // Without an id, or with an empty one, all the member's conversations are listed; with an id
    // the list narrows to that one.
    const rows = cs()
      .relations.filter((r) => r.members.includes(me.id) && (q.id === undefined || q.id === '' || r.id === num(q.id)))
      .map((r) => {
        const other = otherOf(me, r)
        const records = cs().records.filter((c) => c.relationId === r.id)
        // New records are pushed to the end, so the last one is the newest. A conversation without
        // records yields undefined and shows an empty message and time.
        const newest = records.at(-1)
        // The distance needs both positions; if either is missing it is reported as 0.
        const at = pointOf(other?.location)
        return {
          id: r.id,
          targetUserInfo: { id: other?.id, avatar: other?.avatar ?? '', nickName: other?.nickName ?? '' },
          newMsgCount: records.filter((c) => c.ivUserId !== me.id && !c.read).length,
          newestMsg: newest?.content ?? '',
          newestMsgTime: newest?.createTime ?? '',
          distance: from && at ? metresBetween(from, at) : 0,
        }
      })
      .sort((a, b) => b.newestMsgTime.localeCompare(a.newestMsgTime))
    // Paging comes after the sort, so page 1 holds the most recent talks. Conversations without
    // records have an empty time and sort last.
    return page(rows, q)
  })

  // page 1 holds the newest records; every page is ordered oldest first
  app.get('/user-center/invitation/chat-record', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const q = req.query as Record<string, unknown>
    const relation = relationOf(me, q.relationId)
    if (!relation) return fail('会话不存在', 404)
    // filter builds a new array, so reversing it leaves the stored order alone. With records 1 to
    // 5 and a page size of 2, page 1 is cut as 5, 4 and sent as 4, 5.
    const newestFirst = cs().records.filter((c) => c.relationId === relation.id).reverse()
    const answer = page(newestFirst, q)
    // Only the other side's rows on this page are marked, so unread records on older pages keep
    // counting until their page is fetched.
    for (const row of answer.result) if (row.ivUserId !== me.id) row.read = true
    return { ...answer, result: answer.result.reverse().map(shown) }
  })

  app.post<{ Body: { relationId: number; type: number; content: string } }>('/user-center/invitation/chat-record', { schema: { body: sendBody } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const relation = relationOf(me, req.body.relationId)
    if (!relation) return fail('会话不存在', 404)
    const other = otherOf(me, relation)
    // Only a block set by the other side stops the message. A member who has blocked someone can
    // still write to them.
    if (other && onBlacklist(other.id, me.id)) return fail('对方已将你加入黑名单', 1)
    const problem = contentError(req.body.type, req.body.content)
    if (problem) return fail(problem, 1)
    const row: ChatRecordRow = { id: cs().nextId++, relationId: relation.id, type: req.body.type, content: req.body.content, ivUserId: me.id, createTime: stamp(), read: false }
    cs().records.push(row)
    return ok({ id: row.id }, '发送成功')
  })

  app.get<{ Params: { id: number } }>('/user-center/invitation/chat-record/read/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    // The relation check inside find makes a record from someone else's conversation look missing.
    const row = cs().records.find((c) => c.id === req.params.id && relationOf(me, c.relationId))
    if (!row) return fail('消息不存在', 404)
    // Opening one's own message changes nothing, since read tells whether the recipient has seen
    // it; the answer is a success all the same.
    if (row.ivUserId !== me.id) row.read = true
    return ok(null)
  })

  app.delete<{ Body: { relationId: number } }>('/user-center/invitation/chat-record/all', { schema: { body: relationBody } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const relation = relationOf(me, req.body.relationId)
    if (!relation) return fail('会话不存在', 404)
    // Records are stored once per conversation, so this empties it for both members. The relation
    // itself stays and keeps its id.
    cs().records = cs().records.filter((c) => c.relationId !== relation.id)
    return ok(null, '已清空')
  })

  // Fastify's router prefers a static path over a parameter, so a request for /all reaches the
  // route above and not this one.
  app.delete<{ Params: { id: number } }>('/user-center/invitation/chat-record/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    // Either member may delete any record of the conversation, the other side's included, and it
    // disappears for both.
    const at = cs().records.findIndex((c) => c.id === req.params.id && relationOf(me, c.relationId))
    if (at < 0) return fail('消息不存在', 404)
    cs().records.splice(at, 1)
    return ok(null, '删除成功')
  })

  app.get('/user-center/invitation/blacklist/check', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    return ok({ isBlacklist: onBlacklist(me.id, num((req.query as Record<string, unknown>).beUserId)) })
  })

  app.post<{ Body: { beUserId: number } }>('/user-center/invitation/blacklist', { schema: { body: beUserBody } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const other = member(req.body.beUserId)
    if (!other || other.id === me.id) return fail('用户不存在', 404)
    // Blocking the same member again adds no second entry and still reports success.
    if (!onBlacklist(me.id, other.id)) cs().blacklist.push({ id: cs().nextId++, userId: me.id, beUserId: other.id })
    return ok(null, '已加入黑名单')
  })

  for (const [kind, path] of Object.entries(NOTICE_PATHS) as [NoticeKind, string][]) {
    app.get(path, async (req, reply) => {
      const me = own(req, reply)
      if (!me) return reply
      // filter returns a new array, so the sort does not reorder the stored notices. kind and
      // userId served only for the selection and are dropped from the rows.
      const rows = cs().notices.filter((n) => n.kind === kind && n.userId === me.id).sort((a, b) => b.createTime.localeCompare(a.createTime))
      return page(rows.map(({ kind: _k, userId: _u, ...n }) => n), req.query)
    })
  }

  app.get('/user-center/user/service-msg/invitation-new-count', async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    // Status 0 means unread; the read route below sets it to 1, which lowers the count.
    const unread = (kind: NoticeKind) => cs().notices.filter((n) => n.kind === kind && n.userId === me.id && n.status === 0).length
    return ok({ invitedCount: unread('invite'), complainCount: unread('complain'), platformCount: unread('platform') })
  })

  app.post<{ Params: { id: number } }>('/user-center/user/service-msg/read/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = own(req, reply)
    if (!me) return reply
    const notice = cs().notices.find((n) => n.id === req.params.id && n.userId === me.id)
    if (!notice) return fail('消息不存在', 404)
    notice.status = 1
    return ok(null)
  })

  // for tests: the other side of a conversation answers; the reply is the push that carries it
  app.post<{ Body: { relationId: number; content: string } }>('/__control/dating/chat-answer', { schema: { body: answerBody } }, async (req) => {
    // No sign-in is involved: the relation is found by id alone.
    const relation = cs().relations.find((r) => r.id === req.body.relationId)
    if (!relation) return fail('会话不存在', 404)
    // the other side of the seeded own profile: the member who is not an own profile
    const sender = relation.members.map(member).find((m) => m && !ds().profiles.has(m.userId)) ?? member(relation.members[1])
    const row: ChatRecordRow = { id: cs().nextId++, relationId: relation.id, type: 1, content: req.body.content, ivUserId: sender!.id, createTime: stamp(), read: false }
    cs().records.push(row)
    // The same shaping as in the record list, so a pushed record has the fields of a fetched one.
    // It travels as a JSON string inside the payload.
    const record = shown(row)
    return ok({
      title: record.nickName,
      content: record.content,
      payload: { funcType: 'invitationChatRecord', msg: { relationId: relation.id, invitationChatRecord: JSON.stringify(record) } },
    })
  })
}

export default datingChat
