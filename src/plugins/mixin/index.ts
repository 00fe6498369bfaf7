// Installs the global helper set into every page and component of the app: the general
// helpers (navigation, feedback, pictures, location, texts) and the project half (Block,
// User, Dating, Opt, uploads, small utilities).
import type { App } from 'vue'
import common from './common'
import project from './project'

export { default as common } from './common'
export { default as project } from './project'
export type { GlobalHelpers } from './common'
export type { ProjectHelpers, ProjectRecords } from './project'

export function installGlobalHelpers(app: App): void {
  app.mixin(common)
  app.mixin(project)
}
