// Shared steps of the account pages: how every way in ends, the failure text, and the
// iOS-below-13 rule that hides the WeChat / Apple ways in.
import type { ComponentPublicInstance } from 'vue'
import type { ApiReply } from '@/plugins/ajax'
import type { Block } from '@/store/block'

export { isOk } from '@/plugins/ajax'

export const HOME_PAUSE_MS = 1000

/**
 * Every way in ends alike: with a token in hand the page caches it and fetches the user
 * record, then the text shows and the home tab opens 1000 ms later.
 */
export function enterApp(vm: ComponentPublicInstance, text: string, token?: unknown, userQuery: Record<string, unknown> = {}): void {
  if (token !== undefined) {
    vm.Cache('token', typeof token === 'string' ? token : String(token ?? ''))
    void vm.Dp('base/BASE_USER', userQuery)
  }
  vm.Toast(text)
  setTimeout(() => void vm.BackHome(), HOME_PAUSE_MS)
}

/** The transport has shown the server's message already; the page adds its text only without one. */
export function failToast(vm: ComponentPublicInstance, reply: ApiReply | null | undefined, fallback: string): void {
  if (!reply?.msg) vm.Toast(fallback)
}

/** The major system version, taken from the part of the system text before the first ".". */
export function majorVersion(system: unknown): number {
  const head = String(system ?? '').split('.')[0]
  const digits = head.match(/\d+/)
  return digits ? Number(digits[0]) : NaN
}

export function isIosBelow13(block: Pick<Block, 'equipment'> | null | undefined): boolean {
  const equipment = block?.equipment
  return equipment?.platform === 'ios' && majorVersion(equipment.system) < 13
}
