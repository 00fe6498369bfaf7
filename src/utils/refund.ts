// After-sales rules without a screen: the refund states, the buttons each state offers on the
// detail, the refund form's amount check and submit checks.
import { Big } from '@/utils/helper'

export const REFUND_STATUS: Record<string, string> = {
  0: '等待审核',
  1: '退款成功',
  2: '已取消申请',
  3: '等待仲裁',
  4: '仲裁结果',
  5: '已撤销投诉',
  6: '退款失败',
  7: '退款中',
  8: '退款中',
  9: '申请不同意',
}

/** the result text when there is one, else the state's text */
export function refundStateText(r: { status?: unknown; result?: unknown }): string {
  if (r.result) return String(r.result)
  return REFUND_STATUS[String(r.status ?? '')] ?? ''
}

export type RefundButton = '删除记录' | '取消' | '追加举证' | '申请仲裁' | '联系分店' | '联系平台'

const BUTTONS: Record<string, RefundButton[]> = {
  0: ['追加举证'],
  1: ['删除记录'],
  2: ['删除记录'],
  5: ['删除记录'],
  3: ['取消'],
  4: ['删除记录', '联系分店', '联系平台'],
  6: ['删除记录', '联系分店', '联系平台'],
  9: ['删除记录', '申请仲裁', '联系分店', '联系平台'],
}

export function refundButtons(status: unknown): RefundButton[] {
  return BUTTONS[String(status ?? '')] ?? []
}

export const REFUND_TYPES = ['退货退款', '仅退款']
export const REFUND_REASONS = ['发错商品', '质量问题', '个人原因', '其他']

export interface AmountCheck {
  /** what the field shows afterwards */
  value: string
  toast?: string
}

/** the check when the amount field is left: the cut amount decides, the typed text stays unless replaced */
export function checkRefundAmount(typed: string, paymentAmount: string): AmountCheck {
  const text = String(typed ?? '').trim()
  if (text === '' || !Number.isFinite(Number(text))) return { value: text }
  const cut = Big(text).round(2, 0)
  let value = text
  let toast: string | undefined
  if (cut.gt(Big(paymentAmount))) {
    value = String(paymentAmount)
    toast = '退款金额不能大于订单金额'
  }
  if (cut.eq(0)) return { value: '0' }
  if (cut.lt(0.01)) return { value: '0.01', toast: '退款金额不能小于0.01' }
  return { value, toast }
}

export interface RefundForm { type: string; reason: string; amount: string; content: string }

export function refundFormError(f: RefundForm): string | null {
  if (!f.type) return '请选择退款类型'
  if (!f.reason) return '请选择退款原因'
  if (f.amount === '' || Number(f.amount) === 0) return '请填写退款金额'
  if (!f.content) return '请填写退款说明'
  return null
}
