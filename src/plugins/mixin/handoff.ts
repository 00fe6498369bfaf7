// A page writes fields into the page directly beneath it on the stack before it goes back
// (a chosen coupon, a reload mark, a raised balance).
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/runtime'

/** false when the page is not on the stack or nothing lies beneath it */
export function PreviousPagePatch(self: ComponentPublicInstance, patch: Record<string, unknown>): boolean {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => p.$vm?.$ === self.$)
  const beneath = at > 0 ? pages[at - 1].$vm : undefined
  if (!beneath) return false
  Object.assign(beneath as unknown as Record<string, unknown>, patch)
  return true
}
