// A page writes fields into the page directly beneath it on the stack before it goes back
// (a chosen coupon, a reload mark, a raised balance).
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/runtime'

/** the live page directly beneath `self` on the stack, if any */
export function PreviousPage(self: ComponentPublicInstance): Record<string, any> | undefined {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => p.$vm?.$ === self.$)
  return (at > 0 ? pages[at - 1].$vm : undefined) as Record<string, any> | undefined
}

/** false when the page is not on the stack or nothing lies beneath it */
export function PreviousPagePatch(self: ComponentPublicInstance, patch: Record<string, unknown>): boolean {
  const beneath = PreviousPage(self)
  if (!beneath) return false
  Object.assign(beneath as unknown as Record<string, unknown>, patch)
  return true
}
