// The message centre and the mall coupons in the stand-in: platform messages with their read
// marks, the mall order reminders (kept with the fresh ones, see freshOrderState), the coupons
// on offer and the users' holdings. Seeded from fixtures/notices.json.
import type { OrderMessageRecord } from './freshOrderState'

export interface PlatformMessage { id: number; userId: number; isReaded: 'Y' | 'N'; createTime: string; content: string }
export interface MallCoupon {
  id: number
  name: string
  getStartTime: string
  getEndTime: string
  ruleState: string
  discounts: string
  doorsill: string
}
/** a holding: couponsStatus 0 claimed, 1 used, 2 expired */
export interface CouponHolding { id: number; userId: number; couponsId: number; couponsStatus: 0 | 1 | 2 }

interface NoticeFixture {
  platformMessages: PlatformMessage[]
  mallReminders: OrderMessageRecord[]
  coupons: MallCoupon[]
  couponRecords: CouponHolding[]
}

/** the mall reminders, for the one list of order reminders */
export function seedMallReminders(load: <T>(name: string) => T): OrderMessageRecord[] {
  return load<NoticeFixture>('notices').mallReminders
}

export function seedNotices(load: <T>(name: string) => T) {
  const f = load<NoticeFixture>('notices')
  return {
    platformMessages: f.platformMessages,
    coupons: f.coupons,
    couponRecords: f.couponRecords,
    nextRecordId: 1000,
  }
}
