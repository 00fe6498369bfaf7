// The developer page's one-click sign-in try: the SDK's answer goes to the console only.
import { platform } from '@/platform'

export type OneClickKind = 'success' | 'cancel' | 'other-way' | 'environment' | 'failure'

/** what an answer code means; the page only names it in its console line */
export function oneClickKind(code: unknown): OneClickKind {
  const c = String(code ?? '')
  if (c === '600000') return 'success'
  if (c === '700000') return 'cancel'
  if (c === '700001' || c === '103414' || c === '600015') return 'other-way'
  if (c === '10') return 'environment'
  return 'failure'
}

/** the answer as it may be logged: the sign-in token in `result` never reaches the console */
export function loggable(answer: unknown): Record<string, unknown> {
  if (!answer || typeof answer !== 'object') return { answer }
  const { result, ...rest } = answer as Record<string, unknown>
  return result === undefined ? rest : { ...rest, result: '[hidden]' }
}

export async function tryOneClick(): Promise<void> {
  let answer: unknown
  try {
    answer = await platform().oneClick.start()
  } catch (err) {
    answer = err
  }
  const code = (answer as { code?: unknown } | null)?.code
  console.log('fastLogin = ', JSON.stringify(loggable(answer)), oneClickKind(code))
  platform().ui.hideLoading()
}
