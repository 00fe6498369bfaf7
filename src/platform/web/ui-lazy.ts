// The feedback layer loads with the first toast, overlay, modal or sheet: the control kit's
// toast and pop-up are no part of what the first screen must run. For an overlay it is asked
// for at the next idle moment, so that loading it does not hold up the screen that opened with
// it. Calls made before it has loaded are handed on in the order they were made, but only those
// still in force then: a message or overlay shown and hidden again meanwhile was never seen, and
// is not drawn and closed at once. Its styles can come ahead (prepare), so that the first call
// adds no style sheet to a screen being drawn. The tab bar's switch answers at once.
import type { UiApi } from '../types'
import { createEmitter } from './emitter'
import { createTimer } from './dom'

type Feedback = ReturnType<typeof import('./ui').createUi>
type Kind = 'message' | 'loading'

export function createLazyUi(): UiApi {
  const timer = createTimer()
  let loaded: Feedback | null = null
  let loading: Promise<Feedback> | null = null
  // the calls waiting for the layer, in order; at most one show of each kind
  let waiting: { kind: Kind; run: (ui: Feedback) => void }[] = []
  const real = () =>
    (loading ??= import('./ui').then((m) => {
      loaded = m.createUi()
      const calls = waiting
      waiting = []
      for (const call of calls) call.run(loaded)
      return loaded
    }))
  const show = (kind: Kind, run: (ui: Feedback) => void) => {
    if (loading && loaded) return void loading.then(run)
    // a later show of a kind replaces the earlier one, as the loaded layer does
    waiting = [...waiting.filter((call) => call.kind !== kind), { kind, run }]
    // an overlay comes with a read a screen makes as it opens: its code is asked for once that
    // screen is drawn and the app is idle, and a read answered by then has nothing left to show
    if (kind === 'loading') timer.idle(() => void real())
    else void real()
  }
  const hide = (kind: Kind, run: (ui: Feedback) => void) => {
    if (loading && loaded) return void loading.then(run)
    // nothing of that kind has been drawn yet: what waits to be is dropped
    waiting = waiting.filter((call) => call.kind !== kind)
  }
  const tabBar = createEmitter<boolean>()
  return {
    showToast: (o) => show('message', (ui) => ui.showToast(o)),
    hideToast: () => hide('message', (ui) => ui.hideToast()),
    showLoading: (o) => show('loading', (ui) => ui.showLoading(o)),
    hideLoading: () => hide('loading', (ui) => ui.hideLoading()),
    showModal: (o) => real().then((ui) => ui.showModal(o)),
    showActionSheet: (o) => real().then((ui) => ui.showActionSheet(o)),
    prepare: () => void import('./ui-style'),
    setTabBarVisible: (visible) => tabBar.emit(visible),
    onTabBarVisible: (cb) => tabBar.on(cb),
  }
}
