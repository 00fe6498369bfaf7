// Rules of the Tandemo mine pages: invitation and complaint status texts, complaint content
// lines, and what the real-person update button does with the submissions left.
import { HasValue } from './helper'

export type Row = Record<string, any>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** received tab (0) and sent tab (1) */
const INVITE_TEXTS: Record<string, [string, string]> = {
  '0': ['查看', '未回应'],
  '1': ['已接受', '已接受'],
  '2': ['已拒绝', '已拒绝'],
  '3': ['已关闭', '已关闭'],
}

export function inviteStatusText(status: unknown, tab: number): string {
  const pair = INVITE_TEXTS[text(status)]
  return pair ? pair[tab === 1 ? 1 : 0] : '-'
}

/** pending and accepted invitations are highlighted (compared loosely) */
export function inviteStatusHot(status: unknown): boolean {
  return status == 0 || status == 1
}

export const COMPLAIN_TYPES = [
  { code: '0', text: '发布虚假广告' },
  { code: '40', text: '违反平台规则' },
] as const

export function complainTypeText(code: unknown): string {
  return COMPLAIN_TYPES.find((t) => t.code === text(code))?.text ?? ''
}

const ITEM_STATUS: Record<string, string> = { '0': '待处理', '1': '已处理', '2': '已撤销' }
const APPEAL_STATUS: Record<string, string> = { '0': '申诉中', '1': '已处理', '2': '已驳回', '3': '已撤销' }

export const itemStatus = (s: unknown) => ITEM_STATUS[text(s)] ?? '-'
export const appealStatus = (s: unknown) => APPEAL_STATUS[text(s)] ?? ''
/** the handling status of one appeal on the detail page */
export const appealHandled = (s: unknown) => ({ '1': '已处理', '2': '已驳回' })[text(s)] ?? '-'

/** the state of a complaint row: its own status, the appeal's, or both while the appeal runs */
export function complaintState(row: Row): { text: string; hot: boolean } {
  const appeal = row.complainAppealInfo
  const own = itemStatus(row.status)
  if (!appeal) return { text: own, hot: text(row.status) === '0' }
  if (text(appeal.status) === '0') return { text: '申诉中、' + own, hot: true }
  return { text: appealStatus(appeal.status), hot: false }
}

const KIND: Record<string, string> = { '4': '【用户投诉】', '5': '【邀约投诉】' }

/** made (0) or received (1) complaint about a member (4) or an invitation (5); other targets: none */
export function complaintLine(made: boolean, targetType: unknown, name: unknown): string {
  const kind = KIND[text(targetType)]
  if (!kind) return ''
  return made ? kind + '投诉' + text(name) + '违反平台守则。' : kind + text(name) + '投诉您违反平台守则。'
}

/** the content line of the complaint form: "invite" or a member */
export function complainFormLine(type: unknown, nickName: unknown): string {
  return (type === 'invite' ? '【邀约投诉】' : '【用户投诉】') + '投诉' + text(nickName) + '违反平台守则。'
}

/** the count of submissions left as the update page keeps it: -1 when the answer gives none */
export function residueOf(condition: Row): number | '' {
  const v = condition.residueTime
  if (!HasValue(v)) return -1
  const n = Number(v)
  return Number.isFinite(n) ? n : -1
}

export type RealTap = 'submit' | 'wait' | 'exhausted' | 'capture'

/** what a tap on the update page's button does */
export function realTap(initFlag: boolean, subFlag: boolean, residue: number | string | null | undefined): RealTap {
  if (initFlag) return subFlag ? 'submit' : 'wait'
  if (!HasValue(residue) || residue === 0 || residue === '0') return 'exhausted'
  return 'capture'
}

export function realButton(initFlag: boolean, residue: number | string): string {
  if (initFlag) return '确认提交'
  return Number(residue) < 0 ? '重新认证' : '重新认证(' + residue + ')'
}
