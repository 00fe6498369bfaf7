/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1": vendor SDK simulators on (stand-in set-up) */
  readonly VITE_SIMULATE?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
