// Installs the global helper set into every page and component of the app.
import type { App } from 'vue'
import common from './common'

export { default as common } from './common'
export type { GlobalHelpers } from './common'

export function installGlobalHelpers(app: App): void {
  app.mixin(common)
}
