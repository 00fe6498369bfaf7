// In-memory state of the stand-in back end, seeded from the JSON fixtures.
// reset() re-seeds the same object, so route plugins may keep a reference to it.
import { randomBytes } from 'node:crypto'
import { readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { isSafeKey } from './keys.ts'
import type { FreshFixture } from './freshCatalogue.ts'
import { seedFreshShop } from './freshShopState.ts'
import { seedFreshOrders } from './freshOrderState.ts'
import { seedPayments } from './paymentState.ts'
import { seedMallOrders } from './mallOrderState.ts'
import { seedActivity } from './activityState.ts'
import { seedDating } from './datingState.ts'
import { seedDatingChat } from './datingChatState.ts'
import { seedMarket } from './marketState.ts'
import { seedMallMine } from './mallMineState.ts'
import { seedMallRefunds } from './mallRefundState.ts'
import { seedMallExtras } from './mallExtrasState.ts'
import { seedNotices } from './noticeState.ts'
import { seedDatingGifts } from './datingGiftState.ts'
import { seedWallet } from './walletState.ts'
import { seedDatingMine } from './datingMineState.ts'
import { seedDatingPosts } from './datingPostsState.ts'

/** The one SMS code the stand-in accepts. */
export const SMS_CODE = '123456'

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

export interface MemberInfo {
  memberStatus: 'Y' | 'N'
  levelName?: string
  expireTime?: string
  accountType?: string
  renewRemindFlag?: string
  autoRenewFlag?: string
}

export interface UserRecord {
  id: number
  mobile: string
  /** salted scrypt hash, see passwords.ts; never sent to the app */
  passwordHash?: string
  nickName: string
  avatar: string
  sex: string
  birthday: string
  signature: string
  city: string
  isIdentity: 'Y' | 'N'
  isBindWechat: 'Y' | 'N'
  isBindApple: 'Y' | 'N'
  extendCode: string
  recomUserNickName: string
  clientId: string
  memberInfo: MemberInfo
}

/** a WeChat or Apple account bound to a user */
export interface ThirdAccount {
  provider: 'weixin' | 'apple'
  openId: string
  userId: number
}

export interface BannerRecord {
  id: number
  regionType: string
  title: string
  imgUrl: string
  jumpType: string
  jumpUrl: string
}

export interface GeocodeFixture {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  street: string
  address: string
}

export interface StoredFile {
  path: string
  size: number
  hash: string
}

/** Fresh copy of server/fixtures/<name>.json. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`${FIXTURES_DIR}${name}.json`, 'utf8')) as T
}

// Each domain adds its seeded collections here.
function seed() {
  const market = seedMarket(loadFixture)
  return {
    users: loadFixture<UserRecord[]>('users'),
    geocode: loadFixture<GeocodeFixture>('geocode'),
    fresh: loadFixture<FreshFixture>('fresh'),
    /** fresh cart lines, coupon claims and merchant records */
    freshShop: seedFreshShop(loadFixture),
    /** addresses, warehouses, points, fresh orders and order notices */
    freshOrders: seedFreshOrders(loadFixture),
    /** mall orders and bills to pay, payments started */
    payments: seedPayments(loadFixture),
    /** mall orders with their tracking, the face-check switch, recommended goods */
    mallOrders: seedMallOrders(loadFixture),
    /** sign-ins, lottery draws, coins and fans */
    activity: seedActivity(loadFixture),
    /** mall goods, favourites and mall cart lines */
    market,
    /** the mall coupons users hold (cart lines and favourites go into market) */
    mallMine: seedMallMine(loadFixture, market),
    /** refunds, reviews and complaints of mall orders */
    mallRefunds: seedMallRefunds(loadFixture),
    /** gift packages and franchise appointments */
    mallExtras: seedMallExtras(loadFixture),
    /** platform messages */
    notices: seedNotices(loadFixture),
    /** balances, bank cards, histories, memberships and family accounts */
    wallet: seedWallet(loadFixture),
    banners: loadFixture<{ banners: BannerRecord[] }>('home').banners,
    /** Tandemo: own profiles and the members of the people lists */
    dating: seedDating(loadFixture),
    /** Tandemo: gifts, bags, points packages and orders, invitations, withdrawals, follows, moments */
    datingGifts: seedDatingGifts(loadFixture),
    /** Tandemo: conversations, chat records, the blacklist and service notices */
    datingChat: seedDatingChat(loadFixture),
    /** Tandemo: real-person verification, complaints with appeals, seeded invitations */
    datingMine: seedDatingMine(),
    /** Tandemo: own posts, profile visits, blacklists */
    datingPosts: seedDatingPosts(),
    /** user id -> the day (yyyy-mm-dd) the renewal reminder was declined */
    notRemindDay: new Map<number, string>(),
    thirdAccounts: loadFixture<ThirdAccount[]>('third-accounts'),
    /** the help page's common questions, and the feedback sent */
    questions: loadFixture<{ id: number; questionTitle: string; questionText: string }[]>('help'),
    feedback: [] as { userId: number; content: string }[],
    /** access token -> user id */
    sessions: new Map<string, number>(),
    /** upload token -> the one key it allows */
    uploadTokens: new Map<string, string>(),
    /** storage key -> file written by an upload */
    files: new Map<string, StoredFile>(),
  }
}

export type Seeded = ReturnType<typeof seed>

export interface State extends Seeded {
  reset(): void
  /** hands out an access token for the user (the sign-in endpoints call this) */
  startSession(userId: number): string
  userByToken(token: unknown): UserRecord | undefined
  /** hands out a token that allows one upload to exactly this key */
  issueUploadToken(key: string): string
}

function newToken(): string {
  return randomBytes(24).toString('hex')
}

export function issueUploadToken(state: State, key: string): string {
  if (!isSafeKey(key)) throw new Error('unsafe storage key')
  const token = newToken()
  state.uploadTokens.set(token, key)
  return token
}

export function createState(): State {
  const state = seed() as State
  state.reset = () => {
    for (const file of state.files.values()) rmSync(file.path, { force: true })
    Object.assign(state, seed())
  }
  state.startSession = (userId) => {
    const token = newToken()
    state.sessions.set(token, userId)
    return token
  }
  state.userByToken = (token) => {
    if (typeof token !== 'string' || !token) return undefined
    const id = state.sessions.get(token)
    return id === undefined ? undefined : state.users.find((u) => u.id === id)
  }
  state.issueUploadToken = (key) => issueUploadToken(state, key)
  return state
}

/** The user record as the app may see it (no secrets). */
export function publicUser(user: UserRecord): Omit<UserRecord, 'passwordHash'> {
  const { passwordHash: _hash, ...rest } = user
  return rest
}
