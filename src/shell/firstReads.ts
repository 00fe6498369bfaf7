// The first reads of the pages one tap away from the home tab, sent at the tap while the page's
// code loads: the page's own identical calls take the answers over (see readEarly).
import type { Store } from 'vuex'
import { listPayload, readEarly } from '@/model/ModelStore'
import type { Query } from '@/runtime/query'

/** the model of the fresh goods the discover tab lists and the goods detail reads by id */
export const FRESH_GOODS = 'freshMine/spu'
/** the discover tab's query: its categories, and with `categoryId` the goods of one */
export const FIND_FILTER = { size: 10 }

/** the goods detail: its record by id */
function readGoods(store: Store<any>, query: Query): void {
  if (query.id) void store.dispatch('freshMine/GET_SPU', { id: query.id, params: {} })
}

/**
 * The discover tab: its categories and, together with them, the goods of the category it will
 * select: the one the query names, else the first of the categories the home tab has read.
 */
function readFind(store: Store<any>, query: Query): void {
  void store.dispatch('freshMine/GET_CATEGORY', listPayload(FIND_FILTER))
  const known = store.state.freshMine?.category?.list
  const categoryId = query.id || (Array.isArray(known) ? known[0]?.id : undefined)
  if (categoryId !== undefined && categoryId !== '') void store.dispatch('freshMine/GET_SPU', listPayload({ ...FIND_FILTER, categoryId }))
}

/** by route, the first reads sent at the tap that opens it, into the store `store()` gives then */
export function firstReads(store: () => Store<any>): Record<string, (query: Query) => void> {
  const early = (read: (store: Store<any>, query: Query) => void) => (query: Query) => readEarly(() => read(store(), query))
  return {
    'pages/fresh/product/detail': early(readGoods),
    'pages/find/index': early(readFind),
  }
}
