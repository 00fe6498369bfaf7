// v-later-src="{ src, later }": a picture the first screen is not expected to show (`later`: a
// carousel's hidden slide, the second page of a sideways row, goods below the fold) waits until
// that screen is drawn. On a slow phone every picture answer is a task of its own on the page's
// thread, and the first frame, and what comes right after it, would wait behind the answers of
// pictures no one sees yet. One that turns out to be in view loads at once, as does every
// picture once the first screen is drawn; the others load as they always would.
import type { Directive } from 'vue'

const waiting = new Map<HTMLImageElement, string>()
let released = false
let seen: IntersectionObserver | null = null

/** the picture no longer waits */
function forget(img: HTMLImageElement): void {
  waiting.delete(img)
  seen?.unobserve(img)
}

function load(img: HTMLImageElement, src: string): void {
  forget(img)
  if (img.getAttribute('src') !== src) img.src = src
}

function observer(): IntersectionObserver {
  seen ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const img = entry.target as HTMLImageElement
      const src = waiting.get(img)
      if (entry.isIntersecting && src !== undefined) load(img, src)
    }
  })
  return seen
}

export interface LaterPicture {
  src: string
  /** not expected on the first screen */
  later?: boolean
}

function ask(img: HTMLImageElement, { src, later }: LaterPicture): void {
  if (!src) {
    forget(img)
    img.removeAttribute('src')
    return
  }
  if (!later || released || typeof IntersectionObserver !== 'function') return load(img, src)
  waiting.set(img, src)
  observer().observe(img)
}

/** the first screen is drawn: every waiting picture loads, and later ones load at once */
export function releaseLaterPictures(): void {
  if (released) return
  released = true
  for (const [img, src] of [...waiting]) load(img, src)
  seen?.disconnect()
  seen = null
}

/** for tests: back to before the first screen */
export function resetLaterPictures(): void {
  released = false
  waiting.clear()
  seen?.disconnect()
  seen = null
}

export const laterSrc: Directive<HTMLImageElement, LaterPicture> = {
  mounted(img, { value }) {
    ask(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value.src !== oldValue?.src || value.later !== oldValue?.later) ask(img, value)
  },
  beforeUnmount: forget,
}
