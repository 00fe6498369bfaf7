/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1": vendor SDK simulators on (stand-in set-up) */
  readonly VITE_SIMULATE?: string
  /** build flag: "1" (default) the test set of addresses below, "0" the production set (VITE_PROD_*) */
  readonly VITE_IS_DEV?: string
  /** test set: back-end scheme and host; empty = the app's own origin (the stand-in back end) */
  readonly VITE_HOST?: string
  /** test set: the app's download page */
  readonly VITE_DOWNLOAD?: string
  /** test set: the management console */
  readonly VITE_ADMIN?: string
  /** production set: back-end scheme and host */
  readonly VITE_PROD_HOST?: string
  /** production set: the app's download page */
  readonly VITE_PROD_DOWNLOAD?: string
  /** production set: the management console */
  readonly VITE_PROD_ADMIN?: string
  /** public storage base for pictures and videos, both sets (default "/oss/", the stand-in's) */
  readonly VITE_OSS_PUBLIC?: string
  /** address of the numbered emoticon pictures, ending in "/" (default "/static/emotion/", the app's own set) */
  readonly VITE_EMOTION_BASE?: string
  /** the operator's name */
  readonly VITE_PROJECT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
