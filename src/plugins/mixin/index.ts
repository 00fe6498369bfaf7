// Installs the global helper set for every page and component of the app: the general helpers
// (navigation, feedback, pictures, location, texts) and the project half (Block, User, Dating,
// Opt, uploads, small utilities). They are the app's global properties rather than a global
// mixin, so a component pays nothing for them: a mixin would bind every helper and build four
// computed values on each instance, the control kit's own included. A component's own data,
// props and methods of the same name still come first.
import type { App } from 'vue'
import common from './common'
import project from './project'

export { default as common } from './common'
export { default as project } from './project'
export type { GlobalHelpers } from './common'
export type { ProjectHelpers, ProjectRecords } from './project'

export function installGlobalHelpers(app: App): void {
  const globals = app.config.globalProperties as Record<string, unknown>
  Object.assign(globals, common, project.methods)
  for (const [name, read] of Object.entries(project.records)) {
    Object.defineProperty(globals, name, { get: read, enumerable: true, configurable: true })
  }
}
