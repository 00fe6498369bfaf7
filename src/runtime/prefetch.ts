// Ahead of a tap: the code of the pages one tap away from the screen shown, loaded while the app
// is idle, and a page's first read, sent at the tap beside the load of its code.
import { watch } from 'vue'
import { platform } from '@/platform'
import { parseUrl, type Query } from './query'
import type { PageStack } from './stack'

/** by route: the routes one tap away from that page, the likeliest first */
export type PageLinks = Record<string, string[]>
/** by route: sends the reads a page makes first when it opens with this query */
export type FirstReads = Record<string, (query: Query) => void>

/** Loads, one after another and each in an idle moment, the pages reachable from the top page once its first screen is drawn. */
export function prefetchReachable(stack: PageStack, links: PageLinks): void {
  const asked = new Set<string>()
  const idle = () => new Promise<void>((done) => platform().time.idle(done))
  let queue: Promise<void> = Promise.resolve()
  watch(
    () => stack.top(),
    (entry) => {
      if (!entry) return
      queue = queue.then(async () => {
        await entry.drawn
        for (const route of links[entry.route] ?? []) {
          if (asked.has(route) || !stack.registry.has(route)) continue
          asked.add(route)
          await idle()
          await stack.registry.load(route)
        }
      })
    },
    { immediate: true },
  )
}

/** Sends the first read of the page that `url` opens, when it has one; a failing read only logs. */
export function readAhead(reads: FirstReads, url: string): void {
  const { route, query } = parseUrl(url || '')
  const read = route ? reads[route] : undefined
  if (!read) return
  try {
    read(query)
  } catch (err) {
    console.error(`[runtime] first read of ${route} failed`, err)
  }
}
