// Refuses a second submit until the answer arrives or a time has passed, whichever is first.
// A key guards one action of many (one order row of a list); the plain calls guard the page's one.
import { reactive } from 'vue'

export const SUBMIT_GUARD_MS = 3000

export class SubmitGuard {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>()
  // reactive, so a button's loading state can read `busy`
  private readonly taken: Set<string> = reactive(new Set<string>())

  constructor(private readonly ms = SUBMIT_GUARD_MS) {}

  get busy(): boolean {
    return this.taken.has('')
  }

  busyFor(key: string): boolean {
    return this.taken.has(key)
  }

  /** false while a submit is on its way; otherwise takes the guard */
  take(key = ''): boolean {
    if (this.taken.has(key)) return false
    this.taken.add(key)
    this.timers.set(
      key,
      setTimeout(() => this.release(key), this.ms),
    )
    return true
  }

  /** stays taken, with no time limit, until release (a success whose page is about to be left) */
  hold(key = ''): void {
    this.stopTimer(key)
    this.taken.add(key)
  }

  /** false while a submit is on its way; otherwise takes the guard with no time limit, until release */
  claim(key = ''): boolean {
    if (this.taken.has(key)) return false
    this.hold(key)
    return true
  }

  /** runs `work` under the guard unless it is taken (then resolves undefined); released when `work` ends */
  async run<T>(key: string, work: () => Promise<T> | T): Promise<T | undefined> {
    if (!this.claim(key)) return undefined
    try {
      return await work()
    } finally {
      this.release(key)
    }
  }

  release(key = ''): void {
    this.stopTimer(key)
    this.taken.delete(key)
  }

  releaseAll(): void {
    for (const key of [...this.taken]) this.release(key)
  }

  private stopTimer(key: string): void {
    const timer = this.timers.get(key)
    if (timer !== undefined) clearTimeout(timer)
    this.timers.delete(key)
  }
}
