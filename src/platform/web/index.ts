import type { AppProperties, Platform } from '../types'
import { codec } from './codec'
import { createDom, createTimer } from './dom'
import { readStartQuery } from './env'
import { createHistory } from './history'
import { createHttp, type NetworkTimeouts } from './http'
import { createLocation } from './location'
import { releaseFile } from './files'
import { lazyApi } from './lazy'
import { videoContext } from './player'
import { createBadge, createPush } from './push'
import { createPermission } from './permission'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createLazyUi } from './ui-lazy'
import { createBrowser } from './browser'
import { createSimulator } from './simulator'

// the vendor simulators, the camera, scanner and pickers, and the canvas load on first use
const vendor = () => import('./simulator/vendor')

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
    ui: createLazyUi(),
    storage: createStorage(),
    http: createHttp(options.networkTimeout),
    media: lazyApi(() => import('./media').then((m) => m.createMedia()), {
      chooseImage: 'async', chooseVideo: 'async', captureImage: 'async', getCameraInfo: 'async', getImageInfo: 'async',
      previewImage: 'async', scanCode: 'async', saveImageToPhotosAlbum: 'async', release: releaseFile, videoContext,
    }),
    location: createLocation(sim, geocodeUrl || undefined),
    permission: createPermission(),
    payment: lazyApi(() => vendor().then((m) => m.createPayment(sim)), { pay: 'async' }),
    oauth: lazyApi(() => vendor().then((m) => m.createOAuth(sim)), { getProviders: 'async', login: 'async', getUserInfo: 'async', logout: 'async' }),
    push: createPush(sim),
    badge: createBadge(),
    share: lazyApi(() => vendor().then((m) => m.createShare(sim)), { share: 'async' }),
    system: createSystem({ sim, start, appProperties: options.appProperties ?? DEFAULT_PROPERTIES }),
    canvas: lazyApi(() => import('./canvas').then((m) => m.createCanvas()), { drawQrCode: 'async', toTempFilePath: 'async', loadImage: 'async' }),
    upgrade: lazyApi(() => vendor().then((m) => m.createUpgrade(sim)), { show: 'async' }),
    oneClick: lazyApi(() => vendor().then((m) => m.createOneClick(sim)), { start: 'async' }),
    codec,
    history: createHistory(),
    time: createTimer(),
    dom: createDom(),
    browser: createBrowser(sim),
  }
}
