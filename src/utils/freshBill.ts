// How a credit bill reads: its state text, the extra rows and the pay button by state, and its
// settle way.

export const BILL_STATUS: Record<string, string> = { '0': '记账中', '1': '已出账', '2': '结算中', '3': '已结算' }

export const SETTLE_WAY: Record<string, string> = {
  '11': '按周期结算-月底结算',
  '12': '按周期结算-周末结算',
  '13': '按周期结算-固定天数间隔结算',
  '2': '按累计账目结算',
  '3': '按订单结算',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function billStatusText(status: unknown): string {
  return BILL_STATUS[text(status)] ?? ''
}

export function settleWayText(way: unknown): string {
  return SETTLE_WAY[text(way)] ?? ''
}

/** issued and settling bills can be paid */
export function billPayable(status: unknown): boolean {
  return status == 1 || status == 2
}
