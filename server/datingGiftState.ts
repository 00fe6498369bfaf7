// The Tandemo gifts and points in the stand-in: the gift catalogue, each user's gift bag,
// points packages and orders, invitations with the gifts given, withdrawals awaiting review,
// points records, follows and the members' moments with their likes. Seeded from
// fixtures/dating-gifts.json; the points balance itself is the account's (freshOrders.points).

import { seedInvitations } from './datingMineState.ts'

export interface GiftRecord { id: number; picture: string; name: string; price: number }

export interface MomentRecord {
  id: number
  ivUserId: number
  content: string
  picture: string
  video: string
  createTime: string
  /** dating nicknames of the likers */
  likers: string[]
}

export interface GiveRecord {
  id: number
  userId: number
  receiveUserInfo: { avatar: string; nickName: string }
  status: string
  snapshot: string
  number: number
  createTime: string
}

export interface WithdrawalRecord {
  id: number
  userId: number
  giftId: number
  snapshot: string
  number: number
  type: number
  withdrawValue: number | string
  status: number
  checkResult: string
}

export interface PointsRecord { id: number; userId: number; kindName: string; createTime: string; points: number }

export interface PointsOrder { orderNo: string; userId: number; points: number; amount: string; paid: boolean }

interface GiftFixture {
  gifts: GiftRecord[]
  bags: Record<string, Record<string, number>>
  packages: Array<{ id: number; points: number; price?: string }>
  scale: string
  limitHours: number
  withdrawLimitPoints: number
  conditions: Record<string, string>
  follows: Record<string, number[]>
  followedBy: Record<string, number[]>
  /** member dating id -> how many moments to seed */
  moments: Record<string, number>
  /** user id -> how many withdrawals to seed */
  withdrawals: Record<string, number>
  pointsRecords: Record<string, number>
}

const LIKERS = ['晴川', '阿哲', '小满', '北辰']

function day(n: number): string {
  const d = new Date(Date.UTC(2026, 11, 1 + (n % 28), 9, n % 60, 0))
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const toSets = (rec: Record<string, number[]>) => new Map(Object.entries(rec).map(([k, v]) => [Number(k), new Set(v)]))

export function seedDatingGifts(load: <T>(name: string) => T) {
  const f = load<GiftFixture>('dating-gifts')
  let nextId = 1
  const moments: MomentRecord[] = []
  for (const [member, count] of Object.entries(f.moments)) {
    for (let i = 0; i < count; i++) {
      moments.push({
        id: nextId++,
        ivUserId: Number(member),
        content: `今天的第${i + 1}条动态`,
        picture: i % 3 === 0 ? 'media/person-1.png,media/person-2.png' : '',
        video: '',
        createTime: day(count - i),
        likers: LIKERS.slice(0, i % 3),
      })
    }
  }
  const withdrawals: WithdrawalRecord[] = []
  for (const [user, count] of Object.entries(f.withdrawals)) {
    for (let i = 0; i < count; i++) {
      const gift = f.gifts[i % f.gifts.length]
      const type = i % 2 ? 2 : 1
      withdrawals.push({
        id: nextId++,
        userId: Number(user),
        giftId: gift.id,
        snapshot: i === 5 ? '' : JSON.stringify(gift),
        number: i + 1,
        type,
        withdrawValue: type === 1 ? gift.price * (i + 1) : ((gift.price * (i + 1)) / 20).toFixed(1),
        status: i % 3,
        checkResult: i % 3 === 2 ? '礼物来源存疑，未通过' : '',
      })
    }
  }
  const pointsRecords: PointsRecord[] = []
  for (const [user, count] of Object.entries(f.pointsRecords)) {
    for (let i = 0; i < count; i++) {
      pointsRecords.push({ id: nextId++, userId: Number(user), kindName: i % 2 ? '购买礼物' : '积分充值', createTime: day(count - i), points: i % 2 ? -5 * (i + 1) : 60 })
    }
  }
  return {
    gifts: f.gifts,
    /** user id -> gift id -> pieces */
    bags: new Map(Object.entries(f.bags).map(([u, b]) => [Number(u), new Map(Object.entries(b).map(([g, n]) => [Number(g), n]))])),
    packages: f.packages,
    scale: f.scale,
    limitHours: f.limitHours,
    withdrawLimitPoints: f.withdrawLimitPoints,
    /** member dating id -> gift condition (JSON text) */
    conditions: new Map(Object.entries(f.conditions).map(([k, v]) => [Number(k), v])),
    /** own dating id -> the members it follows */
    follows: toSets(f.follows),
    /** own dating id -> the members that follow it */
    followedBy: toSets(f.followedBy),
    moments,
    invitations: seedInvitations(),
    gives: [] as GiveRecord[],
    withdrawals,
    pointsRecords,
    pointsOrders: [] as PointsOrder[],
    nextId: nextId + 1000,
  }
}

export type DatingGiftState = ReturnType<typeof seedDatingGifts>
