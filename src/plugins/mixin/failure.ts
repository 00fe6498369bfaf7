// Every failed action a person started ends with exactly one message: the transport's when it
// showed one (it speaks for every request the person waits on that got no usable answer),
// otherwise the page's own text. Pages call this through the global helper Failed, never Toast.
import { platform } from '@/platform'
import { NETWORK_TEXT, NO_ANSWER, isOk, messageShown, type ApiReply } from '@/plugins/ajax'

export { NETWORK_TEXT }
/** the page's text when it names none of its own */
export const FAILED_TEXT = '请求失败'

/**
 * The text a page shows for a reply it counts as failed (its own rule decides): '' when the
 * transport has spoken; else the network text for a missing answer, the answer's own message,
 * or the fallback.
 */
export function failureText(reply: ApiReply | null | undefined, fallback: string = FAILED_TEXT): string {
  if (messageShown(reply)) return ''
  if (!reply || Number(reply.err) === NO_ANSWER) return NETWORK_TEXT
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  return msg || fallback
}

/** The answer says nothing about the matter asked: none came, it was unreadable, or the server failed. */
export function answerMissing(reply: ApiReply | null | undefined): boolean {
  if (!reply) return true
  if (isOk(reply)) return false
  const err = Number(reply.err)
  return err === NO_ANSWER || err >= 500
}

/** How a page's failure toast shows: its duration and whether it takes the taps meanwhile. */
export interface FailureToast { duration?: number; mask?: boolean }

/** Shows the page's text for a failed reply unless the transport showed one; true when shown. */
export function showFailure(reply: ApiReply | null | undefined, fallback?: string, { duration = 1500, mask }: FailureToast = {}): boolean {
  const title = failureText(reply, fallback)
  if (title) platform().ui.showToast({ title, icon: 'none', duration, ...(mask ? { mask } : {}) })
  return title !== ''
}
