// Sizes handed to components as props: a bare number is in layout units (750 to the screen
// width), a text carries its own unit. Inline styles miss the build's rpx step, so rpx is
// turned into the same width-relative calc() here.
const RPX = /(-?\d*\.?\d+)rpx/g

export function cssSize(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value).trim()
  const units = /^-?\d*\.?\d+$/.test(text) ? text + 'rpx' : text
  return units.replace(RPX, (_m, n: string) => `calc(var(--app-width, 100vw) * ${+(Number(n) / 750).toFixed(6)})`)
}
