// The wallet and the membership in the stand-in: balances and figures per user, bank cards,
// bills and balance records, points records, member packages with their orders and payment
// records, family accounts and top-up orders. Seeded from fixtures/wallet.json.
import { stamp } from './freshOrderState.ts'

export interface WalletAccount {
  userId: number
  /** money text with two decimals */
  balance: string
}

export interface BankCard { id: number; userId: number; bankName: string; cardNo: string; bankLogo: string }

/** a movement of the account bill: orderSource 0 refund, 1 mall goods, 2 membership, 3 balance */
export interface BillRow { id: number; userId: number; amount: string; time: string; orderSource: number; payWay: number; kind: number }

/** a balance record: kind 0 top-up, 1 spending, 2 refund */
export interface BalanceRow { id: number; userId: number; money: string; changeTime: string; kind: number; payWay: number }

export interface PointsRow { id: number; userId: number; points: number; createTime: string; kindName: string }

export interface MemberPackage {
  id: number
  packageName: string
  discount: string
  discountPrice: string
  originalPrice: string
  packageTime: number
}

export interface MemberOrder { id: number; orderNo: string; userId: number; packageId: number; amount: string; paid: boolean }

export interface MemberPayment { payBillId: number; userId: number; payAmount: string; payTime: string; packageName: string }

export interface FamilyBinding {
  id: number
  ownerId: number
  nickName: string
  mobile: string
  idcardNo: string
  avatar: string
  /** the membership record of the bound person; unbinding names its id */
  memberInfo: { id: number }
}

export interface TopUpOrder { id: number; userId: number; money: string; paid: boolean }

interface WalletFixture {
  accounts: WalletAccount[]
  bankCards: BankCard[]
  bills: Omit<BillRow, 'id'>[]
  balanceRecords: Omit<BalanceRow, 'id'>[]
  pointsKinds: string[]
  packages: MemberPackage[]
  memberPayments: Omit<MemberPayment, 'payBillId'>[]
  bindings: Omit<FamilyBinding, 'id' | 'memberInfo'>[]
}

const numbered = <T>(rows: T[], from = 1) => rows.map((r, i) => ({ ...r, id: from + i }))

/** 25 points records of user 1, newest first, so that the list runs over three pages */
function pointsRows(kinds: string[]): PointsRow[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    userId: 1,
    points: i % 4 === 3 ? -100 : 5 * (i + 1),
    createTime: `2025-01-${String(28 - i).padStart(2, '0')} 09:30:00`,
    kindName: kinds[i % kinds.length],
  }))
}

export function seedWallet(load: <T>(name: string) => T) {
  const f = load<WalletFixture>('wallet')
  return {
    accounts: f.accounts,
    bankCards: f.bankCards,
    bills: numbered(f.bills) as BillRow[],
    balanceRecords: numbered(f.balanceRecords) as BalanceRow[],
    points: pointsRows(f.pointsKinds),
    packages: f.packages,
    memberOrders: [] as MemberOrder[],
    memberPayments: f.memberPayments.map((p, i) => ({ ...p, payBillId: i + 1 })) as MemberPayment[],
    bindings: f.bindings.map((b, i) => ({ ...b, id: i + 1, memberInfo: { id: 100 + i + 1 } })) as FamilyBinding[],
    topUps: [] as TopUpOrder[],
    nextId: 1000,
  }
}

export type WalletState = ReturnType<typeof seedWallet>

const cents = (money: string | number) => Math.round(Number(money) * 100)
const money = (c: number) => (c / 100).toFixed(2)

export function accountOf(w: WalletState, userId: number): WalletAccount {
  let a = w.accounts.find((x) => x.userId === userId)
  if (!a) {
    a = { userId, balance: '0.00' }
    w.accounts.push(a)
  }
  return a
}

/** books a movement in the bill (newest first) and, when it moved the balance, in the balance record */
function book(w: WalletState, userId: number, amount: number, orderSource: number, kind: number, payWay: number, balance: boolean): void {
  const time = stamp()
  w.bills.unshift({ id: w.nextId++, userId, amount: money(amount), time, orderSource, payWay, kind })
  if (balance) w.balanceRecords.unshift({ id: w.nextId++, userId, money: money(amount), changeTime: time, kind, payWay })
}

/** takes money from the balance; false (and nothing taken) when it is short */
export function charge(w: WalletState, userId: number, amount: string, orderSource: number): boolean {
  const a = accountOf(w, userId)
  const c = cents(amount)
  if (cents(a.balance) < c) return false
  a.balance = money(cents(a.balance) - c)
  book(w, userId, -c, orderSource, 1, 3, true)
  return true
}

/** a paid top-up raises the balance; false when it was paid already or is unknown */
export function settleTopUp(w: WalletState, id: number, payWay: string): boolean {
  const order = w.topUps.find((t) => t.id === id)
  if (!order || order.paid) return false
  order.paid = true
  const a = accountOf(w, order.userId)
  a.balance = money(cents(a.balance) + cents(order.money))
  book(w, order.userId, cents(order.money), 3, 0, Number(payWay), true)
  return true
}

interface Member { id: number; memberInfo: { memberStatus: string; expireTime?: string; levelName?: string; accountType?: string } }

/** a paid membership order makes the user a member for the package's days more */
export function settleMemberOrder(w: WalletState, user: Member, orderNo: string, payWay: string): boolean {
  const order = w.memberOrders.find((o) => o.orderNo === orderNo && o.userId === user.id)
  if (!order || order.paid) return false
  const pack = w.packages.find((p) => p.id === order.packageId)
  order.paid = true
  const info = user.memberInfo
  const current = info.memberStatus === 'Y' && info.expireTime ? Date.parse(info.expireTime.replace(' ', 'T')) : NaN
  const start = Number.isFinite(current) && current > Date.now() ? current : Date.now()
  info.memberStatus = 'Y'
  info.expireTime = stamp(new Date(start + (pack?.packageTime ?? 0) * 24 * 3600 * 1000))
  if (!info.levelName) info.levelName = '普通会员'
  if (!info.accountType) info.accountType = '1'
  w.memberPayments.unshift({ payBillId: w.nextId++, userId: user.id, payAmount: order.amount, payTime: stamp(), packageName: pack?.packageName ?? '' })
  // the balance way booked its movement when it charged the balance
  if (payWay !== '3') book(w, user.id, -cents(order.amount), 2, 1, Number(payWay), false)
  return true
}
