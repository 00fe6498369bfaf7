import type { Plugin } from 'postcss'

// rpx is 1/750 of the app column's width. The column is the screen on a phone and a capped,
// centred column on a wide window, so sizes follow --app-width (set by the shell's style sheet).
const RPX = /(-?\d*\.?\d+)rpx/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const v = Number(n)
    return `calc(var(--app-width, 100vw) * ${+(v / 750).toFixed(6)})`
  })
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx-to-width',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
