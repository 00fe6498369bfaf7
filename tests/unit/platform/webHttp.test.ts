/*
 * Pins the time-outs of uploads and requests, with a hand-driven XMLHttpRequest and a fake clock.
 * An upload switches off the browser's own limit and is watched by a timer that progress restarts,
 * while a request hands one limit for its whole length to the browser. The tests start a transfer,
 * advance the clock by 0 so that its xhr exists, and then reach it through DrivenXhr.last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHttp } from '@/platform/web/http'
import { registerFile } from '@/platform/web/files'

/** an XMLHttpRequest the test drives: progress, the end of the upload, the answer */
class DrivenXhr {
  static last: DrivenXhr
  readyState = 0
  status = 0
  timeout = 0
  responseText = ''
  response: unknown = null
  responseType = ''
  upload: { onprogress?: (e: unknown) => void; onload?: () => void } = {}
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  onprogress?: (e: unknown) => void
  aborted = false
  constructor() {
    DrivenXhr.last = this
  }
  open() {
    this.readyState = 1
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return 'content-type: application/json'
  }
  send() {}
  /**
   * Calls onabort as a real request does, so an upload stopped by its watchdog passes through here
   * as well and must still report a time-out.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  sent(loaded: number, total = 1000) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total })
  }
  answer(text: string) {
    this.status = 200
    this.responseText = text
    this.onload?.()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Object.assign returns DrivenXhr itself with the constant added, so instances made through the
  // global still show up in DrivenXhr.last.
  vi.stubGlobal('XMLHttpRequest', Object.assign(DrivenXhr, { UNSENT: 0 }))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web transfers and their time-out', () => {
  it('an upload that keeps making progress runs past the time-out; one that stalls fails after it', async () => {
    const http = createHttp({ uploadFile: 60000 })
    const task = http.upload({ url: '/up', filePath: registerFile(new Blob(['x'.repeat(1000)])), name: 'file' })
    // One spy takes both endings, so "not called" means neither resolved nor rejected.
    const settled = vi.fn()
    task.promise.then(settled, settled)
    await vi.advanceTimersByTimeAsync(0)
    const xhr = DrivenXhr.last
    expect(xhr.timeout).toBe(0)
    // five minutes of a slow transfer, a little every 50 s
    for (let t = 1; t <= 6; t++) {
      // Six steps of 50 s make 300 s, far beyond the 60 s limit, yet no single gap reaches it.
      await vi.advanceTimersByTimeAsync(50000)
      xhr.sent(t * 100)
    }
    expect(settled).not.toHaveBeenCalled()
    // the last byte is out: the answer is waited for a full time-out again
    xhr.upload.onload?.()
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
    expect(xhr.aborted).toBe(true)
  })

  it('an upload answered in time resolves, and its watchdog is gone', async () => {
    const http = createHttp()
    const task = http.upload({ url: '/up', filePath: registerFile(new Blob(['x'])), name: 'file' })
    await vi.advanceTimersByTimeAsync(0)
    DrivenXhr.last.answer('{"ok":1}')
    await expect(task.promise).resolves.toEqual({ data: '{"ok":1}', statusCode: 200 })
    // A timer left behind would later fire on an upload that is already finished.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a request is bounded whole, by the time the app sets', async () => {
    const http = createHttp({ request: 30000 })
    // This request is never answered; only the limit handed to the xhr matters, 30000 as set and
    // 60000 by default below.
    void http.request({ url: '/a' }).promise.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(DrivenXhr.last.timeout).toBe(30000)
    void createHttp().request({ url: '/b' }).promise.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(DrivenXhr.last.timeout).toBe(60000)
  })
})
