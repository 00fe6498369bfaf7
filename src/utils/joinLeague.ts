// The franchise appointment: the trades it offers and the checks of its form, in order.

const LABELS = [
  '餐饮业', '酒店业', '歌城业', '浴足业', '旅游业', '电影业', '汽贸业', '房产业', '租赁业', '花卉业',
  '石油业', '五金业', '特产业', '通信业', '金融业', '工程业', '零售业', '畜牧业', '养殖业', '律师业',
  '教育业', '家政业', '婚介业', '广告业', '养生业', '美容业', '美甲业', '电器业', '药房业', '装修业',
]

export const JOIN_TRADES: ReadonlyArray<{ value: string; label: string }> = LABELS.map((label, i) => ({ value: String(i + 1), label }))

export const JOIN_MOBILE = /^1[3-9]\d{9}$/

export interface JoinLeagueForm { name: string; mobile: string; trade: string; industry: string }

export function joinLeagueError(f: JoinLeagueForm): string | null {
  if (!f.name) return '请输入姓名'
  if (!f.mobile) return '请输入联系电话'
  if (!JOIN_MOBILE.test(f.mobile)) return '联系电话有误'
  if (!f.trade) return '请选择所属行业'
  return null
}

/** the partner text as the page shows it: every lower-case "<br>" removed */
export function partnerText(text: unknown): string {
  return typeof text === 'string' ? text.split('<br>').join('') : ''
}
