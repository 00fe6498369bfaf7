// One run per key at a time: a tap that comes while the same action's request or page change
// is still under way is dropped, so one tap makes one request and one message.

export class BusyKeys {
  private readonly keys = new Set<string>()

  has(key: string): boolean {
    return this.keys.has(key)
  }

  /** runs `work` unless a run of the same key is under way (then resolves undefined) */
  async run<T>(key: string, work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.keys.has(key)) return undefined
    this.keys.add(key)
    try {
      return await work()
    } finally {
      this.keys.delete(key)
    }
  }
}
