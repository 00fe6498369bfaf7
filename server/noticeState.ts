// The message centre in the stand-in: platform messages with their read marks, and the mall
// order reminders (kept with the fresh ones, see freshOrderState). Seeded from
// fixtures/notices.json.

/** an order notice; fresh ones have orderSource 11, mall ones 1 */
export interface OrderMessageRecord {
  id: number
  userId: number
  orderSource: number
  orderId: number
  orderNo: string
  orderStatus?: string
  title: string
  text: string
  img: string
  isReaded: 'Y' | 'N'
  createTime: string
}

export interface PlatformMessage { id: number; userId: number; isReaded: 'Y' | 'N'; createTime: string; content: string }

interface NoticeFixture {
  platformMessages: PlatformMessage[]
  mallReminders: OrderMessageRecord[]
}

/** the mall reminders, for the one list of order reminders */
export function seedMallReminders(load: <T>(name: string) => T): OrderMessageRecord[] {
  return load<NoticeFixture>('notices').mallReminders
}

export function seedNotices(load: <T>(name: string) => T) {
  const f = load<NoticeFixture>('notices')
  return { platformMessages: f.platformMessages }
}
