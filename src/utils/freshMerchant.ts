// The merchant certification rules that have no screen: the state view by answer, the
// application's contact phone, the order of its checks.
import { HasValue } from './helper'

export type CertificationState = 'none' | 'review' | 'passed' | 'refused' | 'other'

export interface CertificationView {
  state: CertificationState
  picture: string
  text: string
  button: string
}

const VIEWS: Record<CertificationState, Omit<CertificationView, 'state'>> = {
  none: { picture: '/static/fresh/i-n.png', text: '未认证', button: '申请认证' },
  review: { picture: '/static/fresh/i-d.png', text: '认证中', button: '认证中' },
  passed: { picture: '/static/fresh/i-y.png', text: '通过', button: '认证信息' },
  refused: { picture: '/static/fresh/i-n.png', text: '不通过', button: '重新申请认证' },
  other: { picture: '', text: '-', button: '' },
}

/** the state a merchant record stands in; codes may come as text */
export function certificationState(hasRecord: boolean, authStatus: unknown): CertificationState {
  if (!hasRecord) return 'none'
  const code = !HasValue(authStatus) ? NaN : Number(authStatus)
  if (code === 0) return 'review'
  if (code === 1) return 'passed'
  if (code === 2) return 'refused'
  return 'other'
}

export function certificationView(hasRecord: boolean, authStatus: unknown): CertificationView {
  const state = certificationState(hasRecord, authStatus)
  return { state, ...VIEWS[state] }
}

/** an 11-digit number beginning with 1, or a 4-digit area code beginning with 0, "-" and 7 digits */
export const CONTACT_PHONE = /^(1[0-9]{3}|0[0-9]{3}-)[0-9]{7}$/

export interface MerchantForm {
  merchantName: string
  contactPerson: string
  contactPhone: string
  businessLicense: string
  merchantLogo: string
}

/** the first failing check's message, or null when the form may be sent */
export function applicationError(f: MerchantForm): string | null {
  if (!f.merchantName) return '请输入商家名称'
  if (!f.contactPerson) return '请输入联系人'
  if (!f.contactPhone) return '请输入联系电话'
  if (!CONTACT_PHONE.test(f.contactPhone)) return '手联系电话填写有误'
  if (!f.businessLicense) return '请上传营业执照'
  if (!f.merchantLogo) return '请上传商家logo'
  return null
}

/** a 403 on the merchant record */
export const DISABLED_TEXT = '账户被禁用，请联系管理员'
