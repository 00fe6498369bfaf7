// The store the app starts with: the shell's modules and those the home tab reads. The others
// (the user centre, the mall, Tandemo) join before the first page of any other screen opens
// (addSections): starting the app does not build what its first screen never uses.
import { createStore, type Module, type Store } from 'vuex'
import { setStore } from '@/plugins/ajax'
import base from './base'
import router from './router'
import user from './user'
import common from './common'
import home from './home'
import find from './find'
import order from './order'
import freshMine from './freshMine'

export const coreModules = { base, router, user, common, home, find, order, freshMine }

export type AppStore = Store<any>

let current: AppStore | null = null

/**
 * Creates a store of these modules (once at start; tests make a fresh one each) and hands it to
 * the transport, which dispatches base/RELOGIN through it after a confirmed 401 modal.
 */
export function createStoreOf(modules: Record<string, Module<any, any>>): AppStore {
  const store = createStore<any>({ modules })
  setStore(store)
  current = store
  return store
}

/** The store made last. */
export function appStore(): AppStore {
  if (!current) throw new Error('store not created')
  return current
}

const joined = new WeakMap<AppStore, Promise<void>>()

/** Registers the other modules the store lacks; once per store (again after a failed load). */
export function addSections(store: AppStore): Promise<void> {
  let done = joined.get(store)
  if (!done) {
    done = import('./sections').then(
      ({ sectionModules }) => {
        for (const [name, mod] of Object.entries(sectionModules)) if (!store.hasModule(name)) store.registerModule(name, mod)
      },
      (fail) => {
        joined.delete(store)
        throw fail
      },
    )
    joined.set(store, done)
  }
  return done
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
