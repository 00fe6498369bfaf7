// The Tandemo gift endpoints: the catalogue and the own gift bag, buying gifts with points,
// invitations with gifts and their time limit, the give records, withdrawals (precomputation,
// filing, the own list, revoking), the points records, the points packages with the points
// rate and the points orders paid through the three ways.
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { fail, ok, page } from '../envelope.ts'
import { memberById, requireMember } from '../datingMember.ts'
import { stamp } from '../freshOrderState.ts'
import type { GiftRecord } from '../datingGiftState.ts'
import { orderText, start } from './payment.ts'
import { idParam } from './params.ts'

const giftCount = {
  type: 'object',
  required: ['giftId', 'number'],
  properties: { giftId: { type: 'integer', minimum: 1 }, number: { type: 'integer', minimum: 1, maximum: 100000 } },
} as const
/**
 * The gift and number limits are taken over from giftCount, so filing a withdrawal accepts the
 * same range as its precomputation.
 */
const withdrawBody = {
  type: 'object',
  required: ['giftId', 'number', 'type'],
  properties: { ...giftCount.properties, type: { type: 'string', enum: ['1', '2'] } },
} as const
/**
 * giveGifts is a JSON object in a string, gift id to pieces, such as {"3":2}. The schema limits
 * only its length; the handler checks the content.
 */
const inviteBody = {
  type: 'object',
  required: ['type', 'beInvitedUserId'],
  properties: {
    type: { type: 'string', enum: ['1', '2', '3'] },
    beInvitedUserId: { type: 'integer', minimum: 1 },
    giveGifts: { type: 'string', maxLength: 200 },
  },
} as const
/**
 * money stays a string with at most two decimals: "12.5" matches, "12.345" does not. It is
 * optional because only a package without a price of its own uses it.
 */
const rechargeBody = {
  type: 'object',
  required: ['payWay', 'buyPackageId'],
  properties: {
    payWay: { type: 'string', enum: ['1', '2', '3'] },
    buyPackageId: { type: 'integer', minimum: 1 },
    money: { type: 'string', pattern: '^\\d+(\\.\\d{1,2})?$' },
  },
} as const

export const SHORT_OF_POINTS = '积分不足'
const MAX_MONEY = 100000

/** a withdrawal as points brings 80 % of the value; as money 80 % of its worth in yuan */
function quote(value: number, scale: number) {
  // Both results round down, points to whole ones and money to two decimals. A value of 7 at scale
  // 0.5 gives floor(5.6) = 5 points, or 7 × 0.5 × 0.8 = 2.8 in money.
  return { toPoints: Math.floor(value * 0.8), toMoney: Math.floor(value * scale * 0.8 * 100) / 100 }
}

const datingGifts: FastifyPluginAsync = async (app) => {
  const g = () => app.state.datingGifts
  // The points balance lives in the fresh orders' state, not with the gifts, so spending here
  // lowers the balance seen there. A user without an entry has 0.
  const pointsOf = (userId: number) => app.state.freshOrders.points.get(userId) ?? 0
  const setPoints = (userId: number, points: number) => app.state.freshOrders.points.set(userId, points)

  function bagOf(userId: number): Map<number, number> {
    // The bag is created on first access, even by a read, so callers never handle a missing one.
    let bag = g().bags.get(userId)
    if (!bag) g().bags.set(userId, (bag = new Map()))
    return bag
  }
  const giftOf = (id: number): GiftRecord | undefined => g().gifts.find((gift) => gift.id === id)
  function addPieces(userId: number, giftId: number, n: number) {
    const bag = bagOf(userId)
    // n is negative when pieces leave the bag. An entry that reaches zero is deleted, so the bag
    // list shows no empty gifts: 3 pieces and n = -3 remove it. Nothing reports a shortage here,
    // so callers check the stock first.
    const left = (bag.get(giftId) ?? 0) + n
    if (left > 0) bag.set(giftId, left)
    else bag.delete(giftId)
  }
  /** the gift of a withdrawal when the bag holds enough of it, else the refusal */
  function ownedGift(userId: number, body: { giftId: number; number: number }): GiftRecord | string {
    // A string result is the refusal text and a record is the gift, so callers tell them apart
    // with typeof. Holding exactly the requested number is enough.
    const gift = giftOf(body.giftId)
    if (!gift) return '礼物不存在'
    return (bagOf(userId).get(gift.id) ?? 0) < body.number ? '礼物数量不足' : gift
  }
  function record(userId: number, kindName: string, points: number) {
    // New records go to the front, which keeps the list newest first without sorting. points is
    // signed: spending is passed as a negative number.
    g().pointsRecords.unshift({ id: g().nextId++, userId, kindName, createTime: stamp(), points })
  }

  app.get('/content-center/invitation/gift', async (req) => page(g().gifts, req.query))

  app.get('/user-center/invitation/gift-bag/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return ok([...bagOf(me.user.id)].map(([giftId, number]) => ({ giftId, number })))
  })

  app.post<{ Body: { giftId: number; number: number } }>('/user-center/invitation/gift-order', { schema: { body: giftCount } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const gift = giftOf(req.body.giftId)
    if (!gift) return fail('礼物不存在', 404)
    const cost = gift.price * req.body.number
    const points = pointsOf(me.user.id)
    // The check precedes every change, so a refusal leaves balance and bag untouched. With a price
    // of 20 and 3 pieces the cost is 60, and a balance of exactly 60 passes and ends at 0. Nothing
    // is awaited between reading and writing the balance, so another request cannot slip in
    // between.
    if (points < cost) return fail(SHORT_OF_POINTS, 1)
    setPoints(me.user.id, points - cost)
    addPieces(me.user.id, gift.id, req.body.number)
    record(me.user.id, '购买礼物', -cost)
    return ok(null, '购买成功')
  })

  app.get('/user-center/invitation/record/limit', async () => ok({ limitTime: g().limitHours }))

  app.post<{ Body: { type: string; beInvitedUserId: number; giveGifts?: string } }>(
    '/user-center/invitation/record',
    { schema: { body: inviteBody } },
    async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const invitee = memberById(req, req.body.beInvitedUserId)
      // Two kinds of id are in play: own.id identifies the dating profile and is compared with the
      // invitee, while user.id identifies the account and keys bags and points.
      if (!invitee || invitee.id === me.own.id) return fail('不能邀请该用户', 1)
      // Gifts are only collected during validation and leave the bag after the last check, so a
      // refused invitation costs nothing.
      const gifts: Array<[GiftRecord, number]> = []
      // A missing or empty string means an invitation without a gift, which is valid unless the
      // invitee has set a condition.
      if (req.body.giveGifts) {
        let parsed: unknown
        try {
          parsed = JSON.parse(req.body.giveGifts)
        } catch {
          return fail('礼物无效', 1)
        }
        // typeof null and typeof [] are both 'object', so these two need their own tests before
        // the entries are read.
        if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('礼物无效', 1)
        const entries = Object.entries(parsed as Record<string, unknown>)
        // Exactly one kind of gift can be given: {} and {"1":1,"2":1} are both refused.
        if (entries.length !== 1) return fail('礼物无效', 1)
        for (const [id, n] of entries) {
          const gift = giftOf(Number(id))
          // Object keys are strings, so the id is converted, but the count must already be a whole
          // number: {"3":2} passes, {"3":"2"} does not.
          if (!gift || !Number.isInteger(n) || (n as number) < 1) return fail('礼物无效', 1)
          if ((bagOf(me.user.id).get(gift.id) ?? 0) < (n as number)) return fail('礼物数量不足', 1)
          gifts.push([gift, n as number])
        }
      }
      const condition = g().conditions.get(invitee.id)
      if (condition) {
        const c = JSON.parse(condition) as { id?: number; num?: number }
        const want = giftOf(Number(c.id))
        const offered = gifts.reduce((sum, [gift, n]) => sum + gift.price * n, 0)
        // The comparison is by value, not by kind. If the wish is 2 pieces of a 50-point gift, 10
        // pieces of a 10-point gift also reach 100 and pass. When the wanted gift is not in the
        // catalogue, any gift meets the condition.
        if (!gifts.length || (want && offered < want.price * Number(c.num))) return fail('赠送礼物未达到邀约条件！', 1)
      }
      for (const [gift, n] of gifts) {
        // The pieces leave the bag as the give record is written. The record keeps the gift as a
        // JSON snapshot, so a later change to the catalogue does not alter it.
        addPieces(me.user.id, gift.id, -n)
        g().gives.unshift({
          id: g().nextId++,
          userId: me.user.id,
          receiveUserInfo: { avatar: invitee.avatar, nickName: invitee.nickName },
          status: '1',
          snapshot: JSON.stringify(gift),
          number: n,
          createTime: stamp(),
        })
      }
      const id = g().nextId++
      // Status 0 is an unanswered invitation; the agree and refused routes of the mine endpoints
      // act on this same list. The sides are profile ids, unlike the account id in the give
      // record.
      g().invitations.unshift({
        id,
        type: req.body.type,
        status: 0,
        createTime: stamp(),
        invitedUserId: me.own.id,
        beInvitedUserId: invitee.id,
        giveGifts: req.body.giveGifts ?? '',
      })
      return ok({ id }, '邀请已发出')
    },
  )

  app.get('/user-center/invitation/gift-give/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(g().gives.filter((r) => r.userId === me.user.id).map(({ userId: _u, ...r }) => r), req.query)
  })

  app.get('/user-center/points/record/invitation', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(g().pointsRecords.filter((r) => r.userId === me.user.id).map(({ userId: _u, ...r }) => r), req.query)
  })

  // ------------------------------------------------------------ withdrawals

  app.post<{ Body: { giftId: number; number: number } }>(
    '/user-center/invitation/gift-withdraw/precomputation',
    { schema: { body: giftCount } },
    async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const gift = ownedGift(me.user.id, req.body)
      if (typeof gift === 'string') return fail(gift, 1)
      const totalPoints = gift.price * req.body.number
      // Nothing is stored or deducted here. The minimum is sent along but not enforced, so a value
      // below it still gets its quote; the filing route does the refusing.
      return ok({ limitPoints: g().withdrawLimitPoints, totalPoints, ...quote(totalPoints, Number(g().scale)) })
    },
  )

  app.post<{ Body: { giftId: number; number: number; type: string } }>(
    '/user-center/invitation/gift-withdraw',
    { schema: { body: withdrawBody } },
    async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const gift = ownedGift(me.user.id, req.body)
      if (typeof gift === 'string') return fail(gift, 1)
      const totalPoints = gift.price * req.body.number
      // The minimum applies to the full value before the 80 % is taken, and a value equal to it is
      // accepted.
      if (totalPoints < g().withdrawLimitPoints) return fail(`提现积分值不可低于${g().withdrawLimitPoints}积分`, 1)
      const q = quote(totalPoints, Number(g().scale))
      // The pieces leave the bag on filing, so they cannot be withdrawn twice or given away while
      // the request is pending. withdrawValue is fixed now: type 1 stores the points figure, type
      // 2 the money.
      addPieces(me.user.id, gift.id, -req.body.number)
      g().withdrawals.unshift({
        id: g().nextId++,
        userId: me.user.id,
        giftId: gift.id,
        snapshot: JSON.stringify(gift),
        number: req.body.number,
        type: Number(req.body.type),
        withdrawValue: req.body.type === '1' ? q.toPoints : q.toMoney,
        status: 0,
        checkResult: '',
      })
      return ok(null, '提现已提交，请等待审核')
    },
  )

  app.get('/user-center/invitation/gift-withdraw/own', async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    return page(g().withdrawals.filter((w) => w.userId === me.user.id).map(({ userId: _u, giftId: _g, ...w }) => w), req.query)
  })

  app.delete<{ Params: { id: number } }>('/user-center/invitation/gift-withdraw/:id', { schema: { params: idParam } }, async (req, reply) => {
    const me = requireMember(req, reply)
    if (!me) return reply
    const at = g().withdrawals.findIndex((w) => w.id === req.params.id && w.userId === me.user.id)
    if (at < 0) return fail('提现记录不存在', 404)
    const w = g().withdrawals[at]
    // Only a request still at status 0 can be revoked; after that the pieces stay out of the bag.
    if (w.status !== 0) return fail('该提现已审核，不能撤销', 1)
    g().withdrawals.splice(at, 1)
    // The record keeps giftId and number for this step, which puts back exactly what filing took.
    addPieces(me.user.id, w.giftId, w.number)
    return ok(null, '撤销成功')
  })

  // ------------------------------------------------------------ points packages and orders

  // the points orders a user has made, for a test or a demo that settles one through the
  // provider's notice (POST /api/__control/payment/settle)
  app.get('/__control/dating/points-orders', async () => ok(g().pointsOrders))

  app.get('/content-center/invitation/points-pkg', async (req) => page(g().packages, req.query))

  app.get('/content-center/invitation/points-order/scale', async () => ok({ scale: g().scale }))

  app.post<{ Body: { payWay: string; buyPackageId: number; money?: string } }>(
    '/content-center/invitation/points-order',
    { schema: { body: rechargeBody } },
    async (req, reply) => {
      const me = requireMember(req, reply)
      if (!me) return reply
      const pkg = g().packages.find((p) => p.id === req.body.buyPackageId)
      if (!pkg) return fail('套餐不存在', 404)
      let amount = pkg.price
      let points = pkg.points
      // A package without a price lets the buyer choose the amount; otherwise price and points
      // come from the package and any money sent is ignored.
      if (!amount) {
        const money = Number(req.body.money)
        // The range is tested in the positive and then negated, so NaN is refused too. "0" is a
        // non-empty string but falls below 0.01.
        if (!req.body.money || !(money >= 0.01 && money <= MAX_MONEY)) return fail('充值金额无效', 1)
        amount = req.body.money
        // The scale is the price of one point, turned into whole points per unit of money. At 0.01
        // that is 100, so "12.5" buys 1250 points.
        points = Math.floor(money * Math.floor(1 / Number(g().scale)))
      }
      // The counter keeps two orders made in the same millisecond apart.
      const orderNo = 'P' + Date.now() + String(g().nextId++)
      // The order is stored unpaid with its points fixed, and this route credits nothing to the
      // balance.
      g().pointsOrders.push({ orderNo, userId: me.user.id, points, amount, paid: false })
      const p = start(app.state, 'points', orderNo, me.user.id, req.body.payWay, amount)
      // the balance way is confirmed by SMS code against the order number
      return ok({ payString: req.body.payWay === '3' ? orderNo : orderText(p) })
    },
  )
}

export default datingGifts
