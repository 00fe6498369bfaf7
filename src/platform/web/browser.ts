import type { BrowserApi } from '../types'
import type { Simulator } from './simulator'

// The app's own address scheme: a launch link opens the installed app at a page.
export const APP_SCHEME = 'vornmart:'

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

/** web addresses, and the app's own scheme; nothing else is followed */
function allowed(url: string): boolean {
  return ['http:', 'https:', APP_SCHEME].includes(schemeOf(url))
}

export function createBrowser(sim: Simulator): BrowserApi {
  return {
    userAgent: () => navigator.userAgent,
    go(url) {
      if (!allowed(url)) return console.warn('[browser] address not followed')
      // with the simulators on, no app is installed to take its link: the sheet shows it instead
      if (schemeOf(url) === APP_SCHEME && sim.enabled) {
        void sim.ask('browser.openApp', { title: '打开App', description: url })
        return
      }
      window.location.href = url
    },
    addHiddenFrame(src) {
      if (!allowed(src) || (schemeOf(src) === APP_SCHEME && sim.enabled)) return
      const frame = document.createElement('iframe')
      frame.src = src
      frame.style.display = 'none'
      document.body.appendChild(frame)
    },
  }
}
