// Rich text from the back end is sanitised before it is shown with v-html.
import DOMPurify from 'dompurify'
import { HasValue } from './helper'

/** sanitised texts by their source: a goods shown again is not sanitised again */
const done = new Map<string, string>()
const KEPT = 50

export function safeHtml(text: unknown): string {
  if (!HasValue(text)) return ''
  const source = String(text)
  let clean = done.get(source)
  if (clean === undefined) {
    clean = DOMPurify.sanitize(source)
    if (done.size >= KEPT) done.delete(done.keys().next().value as string)
    done.set(source, clean)
  }
  return clean
}

// The sanitiser's first call sets itself up (about 15 ms on a slow phone). This module loads
// ahead of the pages that show rich text (their code is fetched while the app is idle), so
// that cost is paid then, in a task of its own after the one that runs the fetched code,
// rather than when such a page opens.
setTimeout(() => DOMPurify.sanitize('<p>-</p>'), 0)
