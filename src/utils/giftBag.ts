// How a mall gift package reads: its kind, and the date it shows.

export const GIFT_BAG_TYPES: Record<string, string> = {
  1: '价值5元代金券',
  2: '价值30元新鲜猪肉预约',
  3: '价值50元美发服务预约',
  4: '价值98元美甲服务预约',
  5: '价值118元天堂伞预约',
  6: '价值300元餐饮券预约',
  7: '价值399元体检卡预约',
}

export function giftBagName(type: unknown): string {
  return GIFT_BAG_TYPES[String(type ?? '')] ?? '-'
}

/** the booked date, else the last change, else the creation, as "yyyy-MM-dd" */
export function giftDate(g: { subscribeTime?: unknown; updateTime?: unknown; createTime?: unknown }): string {
  const t = g.subscribeTime || g.updateTime || g.createTime
  return typeof t === 'string' ? t.slice(0, 10) : ''
}
