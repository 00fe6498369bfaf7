// The cached lookup lists the developer page removes, in the order of its buttons.
import { Cache, CacheClean } from '@/utils/helper'

export const CACHE_BUTTONS: ReadonlyArray<{ text: string; op: string; key: string }> = [
  { text: '清除地区选择缓存', op: 'clearRegion', key: 'region' },
  { text: '清除公司列表缓存', op: 'clearCompanyArr', key: 'companyArr' },
  { text: '清除搜索历史缓存', op: 'clearRecentArr', key: 'recentArr' },
  { text: '清除抽奖信息列表缓存', op: 'clearAwards', key: 'awards' },
  { text: '清除账户规则缓存', op: 'clearAccountData', key: 'accountData' },
  { text: '清除会员规则缓存', op: 'clearLevelData', key: 'levelData' },
  { text: '清除账户类型缓存', op: 'clearAccountTypeArr', key: 'accountTypeArr' },
  { text: '清除充值规则缓存', op: 'clearRenewData', key: 'renewData' },
]

/** removes one key and writes what is left under it */
export function clearOne(op: string, key: string): void {
  console.log(op + ' ---')
  Cache(key, null)
  console.log(Cache(key))
}

export function clearAll(): void {
  console.log('clearCache ---')
  CacheClean()
}
