// Look-ups that pages keep for a day: read the cache key; when it holds a non-empty list or
// record use it, otherwise ask the store action and keep a successful, non-empty answer.
import type { Store } from 'vuex'
import { isOk, type ApiReply } from '@/plugins/ajax'
import { Cache, IsEmpty, IsRecord } from '@/utils/helper'

export const LOOKUP_LIFETIME = '24h'

type Dispatcher = Pick<Store<any>, 'dispatch'>

function filled(value: unknown): boolean {
  return (Array.isArray(value) || IsRecord(value)) && !IsEmpty(value)
}

/**
 * The cached value under `key`, or the action's `result` (passed through `prepare` before it is
 * kept); null when neither gives anything.
 */
export async function CachedFetch<T = any>(
  store: Dispatcher,
  key: string,
  action: string,
  payload?: unknown,
  prepare: (result: any) => T = (result) => result as T,
): Promise<T | null> {
  const kept = Cache<T>(key)
  if (filled(kept)) return kept as T
  const reply: ApiReply = await store.dispatch(action, payload)
  if (!isOk(reply) || !filled(reply.result)) return null
  const value = prepare(reply.result)
  Cache(key, value, LOOKUP_LIFETIME)
  return value
}

/** A rule text whose descriptionText is split into its non-empty lines. */
export interface DescriptionLines {
  descriptionTitle?: string
  descriptionText: string[]
  [field: string]: unknown
}

/** Every carriage return and line feed ends a line; empty lines are dropped. */
export function descriptionLines(text: unknown): string[] {
  return typeof text === 'string' ? text.split(/[\r\n]/).filter((line) => line !== '') : []
}

export function splitDescription(record: Record<string, any>): DescriptionLines {
  return { ...record, descriptionText: descriptionLines(record.descriptionText) }
}

/** The rule texts of the user centre and the cache key each is kept under. */
export const DESCRIPTION_KEYS = {
  'mine/DESCRIPTION_INTERGRATION': 'integrationDesc',
  'mine/DESCRIPTION_ACCOUNT': 'accountData',
  'mine/DESCRIPTION_LEVEL': 'levelData',
  'mine/DESCRIPTION_RENEW': 'renewData',
  'mine/DESCRIPTION_LOTTERY': 'lotteryDesc',
  'mine/DESCRIPTION_SIGN': 'signDesc',
} as const

export type DescriptionAction = keyof typeof DESCRIPTION_KEYS

export function CachedDescription(store: Dispatcher, action: DescriptionAction): Promise<DescriptionLines | null> {
  return CachedFetch(store, DESCRIPTION_KEYS[action], action, undefined, splitDescription)
}

/** RegionTree: provinces with cities with counties */
export function CachedRegions<T = any[]>(store: Dispatcher): Promise<T | null> {
  return CachedFetch<T>(store, 'region', 'common/COMMON_AREA')
}

/** MarketCompany rows, first 50 */
export function CachedCompanies<T = any[]>(store: Dispatcher): Promise<T | null> {
  return CachedFetch<T>(store, 'companyArr', 'common/MARKET_COMPANY', { size: 50 })
}

/** the member account types (DictEntry rows of "uc_account_type") */
export function CachedAccountTypes<T = any[]>(store: Dispatcher): Promise<T | null> {
  return CachedFetch<T>(store, 'accountTypeArr', 'common/DICT_DATA', { dictType: 'uc_account_type' })
}
