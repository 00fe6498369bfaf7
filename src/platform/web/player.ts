import type { VideoContext } from '../types'

// A page's handle of a video player answers at once: the page starts the player inside the
// person's tap, which a browser requires for playing with sound.

function playerOf(id: string, scope?: Element | null): HTMLVideoElement | null {
  const root: ParentNode = scope ?? document
  const el = root.querySelector('#' + CSS.escape(id))
  return el instanceof HTMLVideoElement ? el : null
}

export function videoContext(id: string, scope?: Element | null): VideoContext {
  return {
    play() {
      // a refused autoplay leaves the player's own controls to start it
      void playerOf(id, scope)?.play()?.catch(() => undefined)
    },
    pause() {
      playerOf(id, scope)?.pause()
    },
  }
}
