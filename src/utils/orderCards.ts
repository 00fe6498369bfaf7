// What the order cards show of an order: the status texts and the controls each status
// allows, the outside carrier's status texts, and the sku text of a mall line.
import { HasValue } from './helper'

export type MarketControl = 'cancel' | 'pay' | 'delivery' | 'refund' | 'receive' | 'evaluate'

export const MARKET_CONTROL_TEXT: Record<MarketControl, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  delivery: '配送信息',
  refund: '申请退款',
  receive: '确认收货',
  evaluate: '评价',
}

/** controls framed in the accent colour */
export const MAIN_CONTROLS: MarketControl[] = ['pay', 'refund', 'evaluate']

const MARKET_STATUS: Record<number, { text: string; controls: MarketControl[] }> = {
  0: { text: '待支付', controls: ['cancel', 'pay'] },
  1: { text: '待发货', controls: ['refund'] },
  2: { text: '待收货', controls: ['delivery', 'refund', 'receive'] },
  3: { text: '待评价', controls: ['refund', 'evaluate'] },
  4: { text: '已完成', controls: [] },
  5: { text: '已取消', controls: [] },
  6: { text: '已退款', controls: [] },
  7: { text: '售后', controls: [] },
  8: { text: '已关闭', controls: [] },
  9: { text: '退款待审核', controls: [] },
}

/** a code as a number or its decimal text; anything else is no code */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

export function marketStatus(status: unknown): { text: string; controls: MarketControl[] } {
  const code = codeOf(status)
  return (code !== undefined && MARKET_STATUS[code]) || { text: '', controls: [] }
}

const CARRIER_STATUS: Record<number, string> = {
  0: '未接单',
  1: '系统已接单',
  2: '配送中',
  3: '已送达',
  4: '已取消',
  5: '异常',
  20: '已分配骑手',
  80: '骑手已到店',
}

/** matched as numbers only: the digits sent as text give no text */
export function fengniaoStatus(status: unknown): string {
  return typeof status === 'number' ? CARRIER_STATUS[status] ?? '' : ''
}

/** neither absent, null, the empty text nor the number 0 (a decimal text of zero is present) */
export function present(value: unknown): boolean {
  return HasValue(value) && value !== 0
}

export type FreshControl = 'cancel' | 'pay' | 'delivery' | 'again'

/** the fresh card's controls (paying online only when the order has an amount to pay); null leaves the control row out */
export function freshControls(status: unknown, payable: boolean): FreshControl[] | null {
  switch (codeOf(status)) {
    case 0: return payable ? ['cancel', 'pay'] : ['cancel']
    case 1:
    case 2: return ['delivery']
    case 3: return ['delivery', 'again']
    case 4: return null
    default: return []
  }
}

interface MallLine { specValues?: unknown; [field: string]: unknown }
interface MallRow { items?: unknown; [field: string]: unknown }

/** the line's specValue texts joined by "+" */
export function specification(line: MallLine): string {
  const values = Array.isArray(line.specValues) ? line.specValues : []
  return values.map((v) => (v && typeof v === 'object' ? (v as { specValue?: unknown }).specValue ?? '' : '')).join('+')
}

/** a copy of a mall row whose lines carry their specification text */
export function withSpecification<T extends MallRow>(row: T): T {
  if (!Array.isArray(row.items)) return row
  return { ...row, items: row.items.map((line: MallLine) => ({ ...line, specification: specification(line) })) }
}
