// Every address the app talks to, read once at start from the build settings (see .env and
// src/env.d.ts). VITE_IS_DEV chooses the test set (on, the default) or the production set.

export interface AppConfig {
  /** the operator's name */
  readonly project: string
  /** back-end scheme and host; empty means the app's own origin (the stand-in back end) */
  readonly host: string
  /** host + "/api/": the base of every request path */
  readonly base: string
  /** the app's download page */
  readonly download: string
  /** the management console */
  readonly admin: string
  /** the goods share web page */
  readonly product: string
  /** public storage base, ending in "/" */
  readonly oss_public: string
  /** the numbered emoticon pictures (position + ".gif"), ending in "/" */
  readonly emotionBase: string
  readonly env: 'production'
  readonly isDev: boolean
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

const TEST = {
  download: 'https://test.quilvora.example/download',
  admin: 'https://test-admin.quilvora.example',
}

const PRODUCTION = {
  host: 'https://api.quilvora.example',
  download: 'https://www.quilvora.example/download',
  admin: 'https://admin.quilvora.example',
}

function trimHost(host: string): string {
  return host.trim().replace(/\/+$/, '')
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** Builds the record from build settings; exported for tests. */
export function buildConfig(env: Env): AppConfig {
  const isDev = env.VITE_IS_DEV !== '0' && env.VITE_IS_DEV !== 'false'
  const host = trimHost(isDev ? (env.VITE_HOST ?? '') : (env.VITE_PROD_HOST ?? PRODUCTION.host))
  const download = isDev ? (env.VITE_DOWNLOAD ?? TEST.download) : (env.VITE_PROD_DOWNLOAD ?? PRODUCTION.download)
  const admin = isDev ? (env.VITE_ADMIN ?? TEST.admin) : (env.VITE_PROD_ADMIN ?? PRODUCTION.admin)
  return Object.freeze({
    project: env.VITE_PROJECT ?? 'Quilvora',
    host,
    base: host + '/api/',
    download,
    admin,
    product: host + '/api/content-center/static/share/index.html',
    oss_public: withSlash(env.VITE_OSS_PUBLIC || '/oss/'),
    emotionBase: withSlash(env.VITE_EMOTION_BASE || '/static/emotion/'),
    env: 'production',
    isDev,
  })
}

const config = buildConfig(import.meta.env as Env)
console.log('----host---', config.host)

export default config
