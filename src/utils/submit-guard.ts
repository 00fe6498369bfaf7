// Refuses a second submit until the answer arrives or a time has passed, whichever is first.

export const SUBMIT_GUARD_MS = 3000

export class SubmitGuard {
  private timer: ReturnType<typeof setTimeout> | null = null
  private held = false

  constructor(private readonly ms = SUBMIT_GUARD_MS) {}

  get busy(): boolean {
    return this.timer !== null || this.held
  }

  /** false while a submit is on its way; otherwise takes the guard */
  take(): boolean {
    if (this.busy) return false
    this.timer = setTimeout(() => this.release(), this.ms)
    return true
  }

  /** stays taken, with no time limit, until release (a success whose page is about to be left) */
  hold(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.held = true
  }

  release(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.held = false
  }
}
