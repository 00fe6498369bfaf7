// The contract cases inside the browser build's platform, bundled by the browser-side runner
// (tests/e2e/platform-contract.spec.ts) into a page of the app's origin with the stand-in.
import { createWebPlatform } from '@/platform/web'
import { CASES, observe, type Outcome } from './platformCases'

const geocodeUrl = '/api/__platform/geocode'
const platforms = {
  simulated: createWebPlatform({ simulate: true, geocodeUrl }),
  production: createWebPlatform({ simulate: false, geocodeUrl }),
}
const running = new Map<string, Promise<Outcome>>()

;(window as unknown as { contract: unknown }).contract = {
  /** calls the case's method; the person's part follows, then `outcome` */
  start(name: string) {
    const c = CASES[name]
    running.set(name, observe(c, c.simulate ? platforms.simulated : platforms.production))
  },
  outcome: (name: string) => running.get(name),
  /** the browser has told the platform which rights are refused (its synchronous check reads that) */
  ready: Promise.all(['geolocation', 'camera'].map((name) => navigator.permissions.query({ name: name as PermissionName }))).then(() => undefined),
}
