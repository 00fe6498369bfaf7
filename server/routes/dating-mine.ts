// The Tandemo mine endpoints: invitations received and sent with their answers (their chat
// relation is the conversations' own), complaints about members and invitations with cancelling and appeals, and the
// real-person verification (condition and photo submission).
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import '../decorations.ts'
import { requireUser } from '../auth.ts'
import { requireMember, memberById } from '../datingMember.ts'
import { fail, ok, page } from '../envelope.ts'
import { stamp } from '../freshOrderState.ts'
import { isSafeKey } from '../keys.ts'
import { SUBMISSIONS, type CertificationRecord, type DatingComplaint, type InvitationRecord } from '../datingMineState.ts'
import { isPicture } from './identity.ts'
import { idParam } from './params.ts'

/**
 * The ids arrive as strings and are converted in the handler. The two complainType codes must
 * match the keys of texts in file, which supplies the stored wording.
 */
const complainBody = {
  type: 'object',
  required: ['targetId', 'complainType', 'detail'],
  properties: {
    targetId: { type: 'string', maxLength: 20 },
    complainType: { type: 'string', enum: ['0', '40'] },
    complainText: { type: 'string', maxLength: 20 },
    detail: { type: 'string', minLength: 1, maxLength: 100 },
    image: { type: 'string', maxLength: 2000 },
  },
} as const
const appealBody = {
  type: 'object',
  required: ['complainId', 'detail'],
  properties: {
    complainId: { type: 'string', maxLength: 20 },
    detail: { type: 'string', minLength: 1, maxLength: 100 },
    image: { type: 'string', maxLength: 2000 },
  },
} as const

/**
 * Pictures come as one comma-separated string. None at all is fine, but one bad key refuses the
 * whole list.
 */
const keysOk = (image: string | undefined) => !image || image.split(',').every(isSafeKey)

const datingMine: FastifyPluginAsync = async (app) => {
  const m = () => app.state.datingMine
  // Invitations belong to the gifts' state, where sending creates them; answering one here changes
  // that same record.
  const invitations = (): InvitationRecord[] => app.state.datingGifts.invitations
  const info = (req: FastifyRequest, id: number) => {
    const p = memberById(req, id)
    // When the profile is not found, only the id is returned, so a list still shows the row.
    return p ? { id: p.id, avatar: p.avatar, nickName: p.nickName, sex: p.sex } : { id }
  }
  // Status is a number in the store and a string in the answer. The spread makes a new object, so
  // the stored record keeps its number.
  const shown = (req: FastifyRequest, r: InvitationRecord) => ({
    ...r,
    status: String(r.status),
    invitedUserInfo: info(req, r.invitedUserId),
    beInvitedUserInfo: info(req, r.beInvitedUserId),
  })

  app.get('/user-center/invitation/record/be-invited', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(invitations().filter((r) => r.beInvitedUserId === me.own.id).map((r) => shown(req, r)), req.query)
  })
  app.get('/user-center/invitation/record/invited', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(invitations().filter((r) => r.invitedUserId === me.own.id).map((r) => shown(req, r)), req.query)
  })

  /** an invitation the member takes part in */
  const ownInvitation = (ownId: number, id: number) =>
    invitations().find((r) => r.id === id && (r.invitedUserId === ownId || r.beInvitedUserId === ownId))

  // The static paths be-invited and invited win over the :id parameter in Fastify's router,
  // whatever the order of registration.
  app.get<{ Params: { id: number } }>('/user-center/invitation/record/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const r = ownInvitation(me.own.id, req.params.id)
    return r ? ok(shown(req, r)) : fail('邀约不存在', 404)
  })

  // One handler serves both answers: agree stores status 1 and refused stores 2, each with its own
  // message.
  for (const [verb, status, msg] of [['agree', 1, '已接受邀约'], ['refused', 2, '已拒绝邀约']] as const) {
    app.post<{ Params: { id: number } }>(`/user-center/invitation/record/${verb}/:id`, { schema: { params: idParam } }, async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      // Only the invited side is matched, so the sender gets the 404 when trying to answer their
      // own invitation.
      const r = invitations().find((x) => x.id === req.params.id && x.beInvitedUserId === me.own.id)
      if (!r) return fail('邀约不存在', 404)
      // An answer is final: once the status has left 0, neither route changes it again.
      if (r.status !== 0) return fail('该邀约已处理', 1)
      r.status = status
      return ok(shown(req, r), msg)
    })
  }

  // complaints
  const nameOf = (req: FastifyRequest, id: number) => memberById(req, id)?.nickName ?? ''
  const row = (req: FastifyRequest, c: DatingComplaint) => {
    // The appeals and the two raw ids are left out of the row. Names take the place of the ids,
    // and just the newest appeal is summarised; complainAppealInfo is missing altogether when
    // there is none.
    const { appeals, complainUserId, beComplainUserId, ...rest } = c
    const last = appeals[appeals.length - 1]
    return {
      ...rest,
      complainUserName: nameOf(req, complainUserId),
      beComplainUserName: nameOf(req, beComplainUserId),
      ...(last ? { complainAppealInfo: { id: last.id, status: last.status } } : {}),
    }
  }

  // Builds the handler for one kind of target: 4 is a complaint about a member, 5 about an
  // invitation. The two routes below share the schema and everything except how the accused is
  // found.
  const file = (targetType: 4 | 5) => async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const b = req.body as Record<string, string>
    if (!keysOk(b.image)) return fail('图片不正确', 400)
    let accused: number | undefined
    if (targetType === 4) accused = memberById(req, b.targetId)?.id
    else {
      // For an invitation the accused is its other side. If invitation 8 runs from member 1 to
      // member 2, a complaint by 2 accuses 1. An invitation between other members leaves accused
      // undefined.
      const r = ownInvitation(me.own.id, Number(b.targetId))
      accused = r && (r.invitedUserId === me.own.id ? r.beInvitedUserId : r.invitedUserId)
    }
    // This covers a target that was not found and a member complaining about themselves.
    if (accused === undefined || accused === me.own.id) return fail(targetType === 4 ? '用户不存在' : '邀约不存在', 404)
    // The stored text comes from this table by code, not from the complainText in the request.
    const texts: Record<string, string> = { '0': '发布虚假广告', '40': '违反平台规则' }
    // New complaints go to the front, so both complaint lists are newest first. Status '0' is the
    // open state that cancelling and appealing require.
    m().complaints.unshift({
      id: m().nextId++, createTime: stamp(), status: '0', targetType, targetId: Number(b.targetId), complainUserId: me.own.id, beComplainUserId: accused,
      complainType: b.complainType, complainText: texts[b.complainType], detail: b.detail, image: b.image ?? '', disposeResult: '', appealTimeOut: false, appeals: [],
    })
    return ok(null, '投诉已提交')
  }
  app.post('/user-center/invitation/user-info/complain', { schema: { body: complainBody } }, file(4))
  app.post('/user-center/invitation/record/complain', { schema: { body: complainBody } }, file(5))

  app.get('/user-center/invitation/user-info/complain', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(m().complaints.filter((c) => c.complainUserId === me.own.id).map((c) => row(req, c)), req.query)
  })
  app.get('/user-center/invitation/user-info/be-complain', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(m().complaints.filter((c) => c.beComplainUserId === me.own.id).map((c) => row(req, c)), req.query)
  })

  // Both the complaining and the accused side may open a complaint; the actions below narrow this
  // to one of them.
  const ownComplaint = (ownId: number, id: number) =>
    m().complaints.find((c) => c.id === id && (c.complainUserId === ownId || c.beComplainUserId === ownId))

  app.get<{ Params: { id: number } }>('/user-center/user/complain/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const c = ownComplaint(me.own.id, req.params.id)
    // The detail adds the full list of appeals to the row, which carries only the last one.
    return c ? ok({ ...row(req, c), complainAppealList: c.appeals }) : fail('投诉不存在', 404)
  })

  app.post<{ Params: { id: number } }>('/user-center/user/complain/cancel/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    // Only the member who filed the complaint can cancel it, and only while it is open. Status '2'
    // then also closes it to appeals.
    const c = m().complaints.find((x) => x.id === req.params.id && x.complainUserId === me.own.id)
    if (!c) return fail('投诉不存在', 404)
    if (c.status !== '0') return fail('该投诉已处理', 1)
    c.status = '2'
    return ok(row(req, c), '已撤销投诉')
  })

  app.post('/user-center/user/complain-appeal', { schema: { body: appealBody } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const b = req.body as Record<string, string>
    if (!keysOk(b.image)) return fail('图片不正确', 400)
    // Only the accused can appeal; the complaining member gets the same 404 as for an unknown id.
    const c = m().complaints.find((x) => x.id === Number(b.complainId) && x.beComplainUserId === me.own.id)
    if (!c) return fail('投诉不存在', 404)
    if (c.status !== '0') return fail('该投诉已处理', 1)
    if (c.appealTimeOut) return fail('抱歉，申诉已超时', 1)
    // One appeal at a time: a new one is possible only when no earlier one still has status '0'.
    if (c.appeals.some((a) => a.status === '0')) return fail('已有申诉在处理中', 1)
    const appeal = { id: m().nextId++, createTime: stamp(), image: b.image ?? '', detail: b.detail, status: '0', disposeResult: '' }
    c.appeals.push(appeal)
    return ok(appeal, '申诉已提交')
  })

  // real-person verification
  const certificationOf = (userId: number): CertificationRecord => {
    // The record is created on first use with the full number of submissions and stored at once,
    // so that later changes to residue persist. It is keyed by account id, not profile id.
    let c = m().certifications.get(userId)
    if (!c) m().certifications.set(userId, (c = { residue: SUBMISSIONS, avatar: '', certified: false }))
    return c
  }

  app.get('/user-center/invitation/certification/condition', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const c = certificationOf(me.user.id)
    // Either source counts: the certification record or the flag on the profile. A certified
    // member is not reported as over the limit, even with residue at 0.
    const certified = c.certified || me.own.isRealPerson === 'Y'
    const result = {
      needIdentity: me.user.isIdentity !== 'Y',
      needFace: false,
      certified,
      exceedLimitTime: !certified && c.residue <= 0,
      notCertification: !c.avatar,
      certificationInfo: c.avatar ? { avatar: c.avatar } : null,
      residueTime: c.residue,
    }
    // The first matching reason wins: missing identity, then already certified, then no tries
    // left. Otherwise the message is empty.
    const msg = result.needIdentity ? '请先完成实名认证' : certified ? '您已完成真人认证' : result.exceedLimitTime ? '认证次数已耗尽，请等待人工审核' : ''
    return ok(result, msg)
  })

  app.post('/user-center/invitation/certification', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    // The test has to come before req.parts(), which needs a multipart body. The HTTP status is
    // set to 400 here as well as the code in the envelope.
    if (!req.isMultipart()) return reply.code(400).send(fail('请使用multipart表单上传', 400))
    let photo: Buffer | undefined
    const fields: Record<string, string> = {}
    // Parts arrive as a stream in the order sent, and the loop must consume each one. Files that
    // are not wanted are drained with resume(), as an unread file would stall the rest of the
    // form. Only the first file in the field named file is kept.
    for await (const part of req.parts({ limits: { fileSize: 8 * 1024 * 1024 } })) {
      if (part.type === 'file') {
        if (part.fieldname === 'file' && !photo) photo = await part.toBuffer()
        else part.file.resume()
      } else if (typeof part.value === 'string') fields[part.fieldname] = part.value
    }
    const c = certificationOf(me.user.id)
    if (c.residue <= 0) return fail('认证次数已耗尽', 1)
    // This stands before the deduction, so a missing or malformed avatar key does not use up a
    // try.
    if (!isSafeKey(fields.avatar)) return fail('请先上传头像', 1)
    // The try is spent before the picture is looked at, so a failed review costs one too. With
    // residue 1, a failed photo leaves 0 and the next submission is refused.
    c.residue -= 1
    c.avatar = fields.avatar
    // the system review "sees" a face in a real picture; anything else goes to manual review
    if (!isPicture(photo)) return fail('未通过系统审核，已提交人工审核', 1)
    // Both places are updated: the record for the condition route, and the profile flag that
    // belongs to the member's dating data.
    c.certified = true
    me.own.isRealPerson = 'Y'
    return ok(null, '真人认证成功')
  })

  // lets a browser test set the verification state of the signed-in user
  app.post<{ Body: { residue?: number; avatar?: string } }>('/__control/dating/certification', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const c = certificationOf(user.id)
    // The typeof tests let 0 and an empty avatar through as real values, while a field that is
    // left out keeps its current value.
    if (typeof req.body?.residue === 'number') c.residue = req.body.residue
    if (typeof req.body?.avatar === 'string') c.avatar = req.body.avatar
    return ok(c)
  })
}

export default datingMine
