// Push and the app-icon badge: listeners are attached at launch, so these load with the app.
// In the stand-in set-up a browser test delivers a push with the window event "quilvora:push".
import type { BadgeApi, PushApi, PushPayloadMessage } from '../types'
import { createEmitter } from './emitter'
import { settle, type Simulator } from './simulator'

export const PUSH_EVENT = 'quilvora:push'

export function createPush(sim: Simulator): PushApi & { serviceBadge(): number } {
  const receive = createEmitter<PushPayloadMessage>()
  const click = createEmitter<PushPayloadMessage>()
  let badge = 0
  if (sim.enabled) {
    window.addEventListener(PUSH_EVENT, (e) => {
      const d = (e as CustomEvent).detail as { type?: string; message?: PushPayloadMessage } | null
      if (!d?.message) return
      if (d.type === 'click') click.emit(d.message)
      else receive.emit(d.message)
    })
  }
  const cid = `simcid${Math.random().toString(16).slice(2, 14)}`
  return {
    async getClientId() {
      if (!sim.enabled) return sim.notAvailable('getClientId')
      const answer = await sim.ask('push.getClientId', { title: '推送设备标识' })
      return settle('getClientId', answer, () => (typeof answer.value === 'string' ? answer.value : cid))
    },
    onReceive: (cb) => receive.on(cb),
    onClick: (cb) => click.on(cb),
    setServiceBadge(n) {
      badge = n
    },
    serviceBadge: () => badge,
  }
}

export function createBadge(): BadgeApi {
  let shown = 0
  return {
    setAppBadge(n) {
      shown = Math.max(0, Math.floor(n) || 0)
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      // the Badging API exists only for installed web apps; elsewhere the number is kept
      const p = shown ? nav.setAppBadge?.(shown) : nav.clearAppBadge?.()
      p?.catch(() => {})
    },
    getAppBadge: () => shown,
  }
}
