// The central store: eighteen namespaced modules, registered in this order.
import { createStore, type Store } from 'vuex'
import { setStore } from '@/plugins/ajax'
import base from './base'
import router from './router'
import user from './user'
import common from './common'
import home from './home'
import find from './find'
import order from './order'
import mine from './mine'
import supermarketIndex from './supermarketIndex'
import supermarketCategory from './supermarketCategory'
import supermarketOrder from './supermarketOrder'
import supermarketMine from './supermarketMine'
import datingIndex from './datingIndex'
import datingDynamic from './datingDynamic'
import datingMessage from './datingMessage'
import datingGift from './datingGift'
import datingMine from './datingMine'
import freshMine from './freshMine'

export const modules = {
  base,
  router,
  user,
  common,
  home,
  find,
  order,
  mine,
  supermarketIndex,
  supermarketCategory,
  supermarketOrder,
  supermarketMine,
  datingIndex,
  datingDynamic,
  datingMessage,
  datingGift,
  datingMine,
  freshMine,
}

export type AppStore = Store<any>

let current: AppStore | null = null

/**
 * Creates the app's store (once at start; tests make a fresh one each) and hands it to the
 * transport, which dispatches base/RELOGIN through it after a confirmed 401 modal.
 */
export function createAppStore(): AppStore {
  const store = createStore<any>({ modules })
  setStore(store)
  current = store
  return store
}

/** The store made last by createAppStore. */
export function appStore(): AppStore {
  if (!current) throw new Error('store not created')
  return current
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
