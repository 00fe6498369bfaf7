// env(safe-area-inset-*) is readable only through a laid-out element. Reading it forces a style
// pass, so the insets are kept until the window changes size (a turn of the phone is one).

type Insets = { top: number; bottom: number; left: number; right: number }

let kept: Insets | null = null
let watching = false

function measure(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);' +
    'padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Math.round(parseFloat(v) || 0)
  const insets = { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) }
  probe.remove()
  return insets
}

export function readInsets(): Insets {
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (kept = null))
  }
  kept ??= measure()
  return { ...kept }
}
