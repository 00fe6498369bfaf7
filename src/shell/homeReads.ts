// What the home tab reads when it opens. The app sends these reads as soon as its store exists,
// while the home tab's code is still loading; the tab's own identical calls take the answers
// over, so it is drawn once, with its data, instead of drawn empty and again as each answer comes.
import type { Store } from 'vuex'
import { listPayload, readEarly } from '@/model/ModelStore'
import { CachedRegions } from '@/plugins/mixin/lookups'

/** the model of the hot goods list and the filter of its first page */
export const HOT_GOODS = 'freshMine/goods'
export const HOT_FILTER = { size: 10, isHot: 'Y' }
/** the two banner places; both share the banner model */
export const BANNER_KINDS = ['banner', 'streamer'] as const
export const CATEGORY_FILTER = { size: 99 }

/** Sends the home tab's first reads now (the region tree only when none is kept). */
export function readHomeEarly(store: Store<any>): void {
  readEarly(() => {
    for (const regionType of BANNER_KINDS) void store.dispatch('home/GET_BANNER', listPayload({ regionType }))
    void store.dispatch('freshMine/GET_CATEGORY', listPayload(CATEGORY_FILTER))
    void store.dispatch('freshMine/GET_GOODS', listPayload(HOT_FILTER))
    void CachedRegions(store)
  })
}
