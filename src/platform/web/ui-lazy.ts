// The feedback layer loads with the first toast, overlay, modal or sheet: the control kit's
// toast and pop-up are no part of what the first screen must run. Calls made before it has
// loaded are handed on in the order they were made. The tab bar's switch answers at once.
import type { UiApi } from '../types'
import { createEmitter } from './emitter'

type Feedback = ReturnType<typeof import('./ui').createUi>

export function createLazyUi(): UiApi {
  let loading: Promise<Feedback> | null = null
  const real = () => (loading ??= import('./ui').then((m) => m.createUi()))
  const later = (run: (ui: Feedback) => void) => void real().then(run)
  const tabBar = createEmitter<boolean>()
  return {
    showToast: (o) => later((ui) => ui.showToast(o)),
    hideToast: () => later((ui) => ui.hideToast()),
    showLoading: (o) => later((ui) => ui.showLoading(o)),
    hideLoading: () => later((ui) => ui.hideLoading()),
    showModal: (o) => real().then((ui) => ui.showModal(o)),
    showActionSheet: (o) => real().then((ui) => ui.showActionSheet(o)),
    setTabBarVisible: (visible) => tabBar.emit(visible),
    onTabBarVisible: (cb) => tabBar.on(cb),
  }
}
