import type { AppProperties, Platform } from '../types'
import { createCanvas } from './canvas'
import { codec } from './codec'
import { createDom } from './dom'
import { readStartQuery } from './env'
import { createHistory } from './history'
import { createHttp, type NetworkTimeouts } from './http'
import { createLocation } from './location'
import { createMedia } from './media'
import { createPermission } from './permission'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createUi } from './ui'
import { createBrowser } from './browser'
import { createSimulator } from './simulator'
import { createBadge, createOAuth, createOneClick, createPayment, createPush, createShare, createUpgrade } from './simulator/vendor'

export interface WebPlatformOptions {
  /** vendor SDKs answer through simulator sheets (stand-in set-up); otherwise "not available" */
  simulate: boolean
  /** the manifest's name and version, as the app's properties report them */
  appProperties?: AppProperties
  /** reverse-geocoding address, asked with "?lat=..&lng=.."; reverse geocoding fails without it */
  geocodeUrl?: string
  /** ms for requests (whole) and uploads and downloads (without progress); 60000 each by default */
  networkTimeout?: NetworkTimeouts
}

const DEFAULT_PROPERTIES: AppProperties = { appid: '', name: 'Quilvora', version: '1.2.5', versionCode: 100205 }

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const simulate = !!options.simulate
  const sim = createSimulator(simulate)
  const start = readStartQuery(window.location.search)
  const geocodeUrl = options.geocodeUrl ?? (import.meta.env.VITE_GEOCODE_URL as string | undefined) ?? undefined
  return {
    name: 'web',
    simulate,
    ui: createUi(),
    storage: createStorage(),
    http: createHttp(options.networkTimeout),
    media: createMedia(),
    location: createLocation(sim, geocodeUrl || undefined),
    permission: createPermission(),
    payment: createPayment(sim),
    oauth: createOAuth(sim),
    push: createPush(sim),
    badge: createBadge(),
    share: createShare(sim),
    system: createSystem({ sim, start, appProperties: options.appProperties ?? DEFAULT_PROPERTIES }),
    canvas: createCanvas(),
    upgrade: createUpgrade(sim),
    oneClick: createOneClick(sim),
    codec,
    history: createHistory(),
    time: { now: () => Date.now() },
    dom: createDom(),
    browser: createBrowser(sim),
  }
}
