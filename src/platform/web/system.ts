/*
 * Backs the platform's system calls with browser features: window measures, launch arguments,
 * links, phone calls, the clipboard, reload and closing. createSystem keeps the current launch
 * arguments in one closure variable, which starts from the start query, is replaced by each
 * simulated intent and is emptied by clearLaunchArgs. Visibility changes and intents arrive as DOM
 * events and reach subscribers through emitters. Web addresses must pass safeWebAddress before
 * they are opened; a refused one only logs a warning.
 */
import type { AppProperties, SystemApi, SystemInfo } from '../types'
import { createEmitter } from './emitter'
import type { StartQuery } from './env'
import { safeWebAddress } from './address'
import { readInsets } from './safearea'
import { showSheet } from './sheet'
import type { Simulator } from './simulator'
import { settle } from './simulator'

export const INTENT_EVENT = 'quilvora:intent'

export interface SystemOptions {
  sim: Simulator
  start: StartQuery
  appProperties: AppProperties
}

/**
 * In safeArea, right and bottom are coordinates from the window's left and top edges, not margins:
 * a height of 800 with insets of 40 above and 30 below gives bottom 770 and height 730.
 */
function systemInfo(start: StartQuery, simulate: boolean): SystemInfo {
  const insets = readInsets()
  const w = window.innerWidth
  const h = window.innerHeight
  const os = simulate ? start.os : undefined
  // A version in the start query wins; without one, ios reads as 16.4 and another simulated system
  // as 13.
  const osVersion = os ? start.osVersion ?? (os === 'ios' ? '16.4' : '13') : ''
  return {
    platform: os ?? 'web',
    system: os === 'ios' ? `iOS ${osVersion}` : os === 'android' ? `Android ${osVersion}` : 'Web',
    osVersion,
    brand: '',
    model: 'browser',
    channel: '',
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width ?? w,
    screenHeight: window.screen?.height ?? h,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: w - insets.right,
      bottom: h - insets.bottom,
      width: w - insets.left - insets.right,
      height: h - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/**
 * The textarea must be in the document for its text to be selected and copied, so it sits
 * off-screen for that moment; a throwing copy command counts as false.
 */
function copyByTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

export function createSystem(o: SystemOptions): SystemApi {
  const { sim, start } = o
  let launchArgs = start.launch
  const intents = createEmitter<string>()
  const visibility = createEmitter<boolean>()
  document.addEventListener('visibilitychange', () => visibility.emit(document.visibilityState === 'visible'))
  if (sim.enabled) {
    window.addEventListener(INTENT_EVENT, (e) => {
      const args = String((e as CustomEvent).detail ?? '')
      // Stored before the emit, so a subscriber that calls getLaunchArgs already reads the new
      // value.
      launchArgs = args
      intents.emit(args)
    })
  }

  return {
    getInfo: () => systemInfo(start, sim.enabled),
    getAppProperties: async () => ({ ...o.appProperties }),
    getLaunchArgs: () => launchArgs,
    appOrigin: () => window.location.origin,
    clearLaunchArgs() {
      launchArgs = ''
      // a reload must not open the same link again
      const url = new URL(window.location.href)
      if (url.searchParams.has('launch')) {
        url.searchParams.delete('launch')
        // Rewrites the address without loading the page or adding a history entry; the history
        // state and the other query fields stay.
        window.history.replaceState(window.history.state, '', url.toString())
      }
    },
    onNewIntent: (cb) => intents.on(cb),
    onVisibility: (cb) => visibility.on(cb),
    openBrowser(url) {
      const safe = safeWebAddress(url)
      if (!safe) return console.warn('[system] not a web address, not opened')
      window.open(safe, '_blank', 'noopener,noreferrer')
    },
    openWebView(v) {
      const safe = safeWebAddress(v.url)
      if (!safe) return console.warn('[system] not a web address, not opened')
      // the web view's layer loads with its first use
      void import('./webview').then((m) => m.openWebView({ url: safe, title: v.title }))
    },
    async makePhoneCall(phone) {
      // Drops spaces, brackets and letters: "(010) 1234-5678" becomes "0101234-5678".
      const number = String(phone ?? '').replace(/[^\d+*#,;-]/g, '')
      if (!number) throw { errMsg: 'makePhoneCall:fail no number' }
      const a = document.createElement('a')
      a.href = `tel:${number}`
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    async setClipboard(text) {
      try {
        // The await keeps a rejected write inside this try; a bare returned promise would skip the
        // textarea fallback.
        if (navigator.clipboard?.writeText) return await navigator.clipboard.writeText(text)
      } catch {
        // fall back to the old way below
      }
      if (!copyByTextarea(text)) throw { errMsg: 'setClipboardData:fail' }
    },
    async getClipboard() {
      if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not available' }
      try {
        return await navigator.clipboard.readText()
      } catch {
        throw { errMsg: 'getClipboardData:fail auth deny' }
      }
    },
    async installPackage(p) {
      if (!sim.enabled) return sim.notAvailable('installPackage')
      const answer = await sim.ask('system.installPackage', { title: '安装更新包', description: p.path })
      settle('installPackage', answer, () => undefined)
    },
    restart() {
      window.location.reload()
    },
    quit() {
      if (sim.enabled) {
        // Under simulation the window stays open and a sheet says so instead.
        void showSheet({ title: '模拟：退出应用', description: '浏览器中无法退出应用', items: [], cancelText: '知道了' })
        return
      }
      window.close()
    },
  }
}
