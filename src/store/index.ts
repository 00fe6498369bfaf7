// The central store whole: eighteen namespaced modules, registered in this order. The app starts
// with the core modules and adds the others later (see core); tests build it whole.
import { coreModules, createStoreOf, type AppStore } from './core'
import { sectionModules } from './sections'

const { base, router, user, common, home, find, order, freshMine } = coreModules
const { mine, ...sections } = sectionModules

export const modules = { base, router, user, common, home, find, order, mine, ...sections, freshMine }

/** A store with every module. */
export function createAppStore(): AppStore {
  return createStoreOf(modules)
}

export { appStore, addSections, type AppStore } from './core'
