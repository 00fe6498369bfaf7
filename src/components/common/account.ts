// Shared steps of the account pages: how every way in ends, the failure text, and the
// iOS-below-13 rule that hides the WeChat / Apple ways in.
import type { ComponentPublicInstance } from 'vue'
import { isOk, type ApiReply } from '@/plugins/ajax'
import type { Block } from '@/store/block'
import type { SubmitGuard } from '@/utils/submit-guard'
import { EXIT_DELAY } from './page-timers'

export { isOk } from '@/plugins/ajax'

/**
 * Every way in ends alike: with a token in hand the page caches it and fetches the user
 * record, then the text shows and the home tab opens 1000 ms later. The page's submit guard
 * holds through that pause, so a second tap sends nothing; leaving the page releases it.
 */
export function enterApp(vm: ComponentPublicInstance, text: string, token?: unknown, userQuery: Record<string, unknown> = {}): void {
  ;(vm as { guard?: SubmitGuard }).guard?.hold()
  if (token !== undefined) {
    vm.Cache('token', typeof token === 'string' ? token : String(token ?? ''))
    void vm.Dp('base/BASE_USER', userQuery)
  }
  vm.Toast(text)
  // not the page's own delay: the way home is taken even when the page is left meanwhile
  setTimeout(() => void vm.BackHome(), EXIT_DELAY)
}

/** One message per failed submit: the page's text (the answer's message or the fallback) only when the transport showed none. */
export function failToast(vm: ComponentPublicInstance, reply: ApiReply | null | undefined, fallback: string): void {
  vm.Failed(reply, fallback)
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

export interface FormTexts {
  /** shown on a refusal when the transport showed no message; none adds nothing */
  fail?: string
  /** shown on success when the answer has no msg */
  done: string
}

/** Sends one form action: the reply on success (its msg or `done` shown), null on a refusal. */
export async function sendForm(vm: ComponentPublicInstance, action: string, payload: unknown, texts: FormTexts): Promise<ApiReply | null> {
  const reply: ApiReply = await vm.Dp(action, payload)
  if (!isOk(reply)) {
    if (texts.fail) failToast(vm, reply, texts.fail)
    return null
  }
  vm.Toast(reply.msg || texts.done)
  return reply
}

/**
 * The end of a sign-out or an account deletion the back end accepted: the token is emptied at
 * once, and the re-login (lists reset, user emptied, sign-in page) follows 1000 ms later without
 * its own toast. It runs even when the page is left meanwhile.
 */
export function leaveAccount(vm: ComponentPublicInstance): void {
  vm.Cache('token', '')
  setTimeout(() => void vm.Dp('base/RELOGIN', { login: true, toast: false }), EXIT_DELAY)
}

/** the texts of the help page's feedback and the password change */
export const SUBMIT_TEXTS: FormTexts = { fail: '提交失败', done: '提交成功' }
