import type { DownloadResponse, Fail, HttpApi, HttpResponse, Task, TaskProgress, UploadResponse } from '../types'
import { encodeRequest, parseBody, parseHeaders } from './encode'
import { blobOf, fileNameOf, registerFile } from './files'

/** the app-wide time-out of requests, uploads and downloads, when the app sets none */
export const NETWORK_TIMEOUT = 60000

/** ms per kind: a request is bounded whole; an upload or a download by its time without progress */
export interface NetworkTimeouts { request?: number; uploadFile?: number; downloadFile?: number }

interface XhrJob {
  name: 'request' | 'uploadFile' | 'downloadFile'
  method: string
  url: string
  header?: Record<string, string>
  timeout?: number
  responseType?: XMLHttpRequestResponseType
  /** upload progress (requests, uploads) or download progress (downloads) */
  progressOf: 'upload' | 'download'
  /** the time-out counts from the last progress, not from the start (long transfers) */
  idle?: boolean
}

/** Runs one XHR; `body` may arrive later (an upload first has to read its file). */
function runXhr<T>(job: XhrJob, body: Promise<XMLHttpRequestBodyInit | null>, answer: (xhr: XMLHttpRequest) => T): Task<T> {
  const xhr = new XMLHttpRequest()
  const listeners: Array<(p: TaskProgress) => void> = []
  let settled = false
  let aborted = false
  let rejectFn: (e: Fail) => void = () => {}
  // an idle transfer has its own watchdog, restarted by every sign of progress
  const limit = job.timeout ?? NETWORK_TIMEOUT
  let watchdog: ReturnType<typeof setTimeout> | null = null
  let timedOut = false
  const stopWatch = () => {
    if (watchdog !== null) clearTimeout(watchdog)
    watchdog = null
  }

  const promise = new Promise<T>((resolve, reject) => {
    const fail = (why: string) => {
      stopWatch()
      if (settled) return
      settled = true
      reject({ errMsg: `${job.name}:fail${why ? ' ' + why : ''}` })
    }
    rejectFn = (e) => {
      stopWatch()
      if (settled) return
      settled = true
      reject(e)
    }
    const watch = () => {
      if (!job.idle || settled) return
      stopWatch()
      watchdog = setTimeout(() => {
        timedOut = true
        xhr.abort()
        fail('timeout')
      }, limit)
    }
    xhr.onload = () => {
      stopWatch()
      if (settled) return
      // status 0 means the browser got no answer (blocked, offline)
      if (xhr.status === 0) return fail('')
      settled = true
      try {
        resolve(answer(xhr))
      } catch (e) {
        reject({ errMsg: `${job.name}:fail ${(e as Error).message ?? e}` })
      }
    }
    xhr.onerror = () => fail('')
    xhr.ontimeout = () => fail('timeout')
    xhr.onabort = () => fail(timedOut ? 'timeout' : 'abort')
    const report = (e: ProgressEvent) => {
      watch()
      const total = e.lengthComputable ? e.total : 0
      const p = { progress: total ? Math.round((e.loaded / total) * 100) : 0, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }
      for (const cb of listeners) cb(p)
    }
    if (job.progressOf === 'upload') xhr.upload.onprogress = report
    else xhr.onprogress = report
    // the upload's last byte is progress too: from there the answer is waited for
    if (job.idle) xhr.upload.onload = () => watch()

    body.then(
      (b) => {
        if (aborted || settled) return fail('abort')
        xhr.open(job.method, job.url, true)
        if (job.idle) watch()
        else xhr.timeout = limit
        if (job.responseType) xhr.responseType = job.responseType
        for (const [k, v] of Object.entries(job.header ?? {})) {
          if (v === undefined || v === null) continue
          try {
            xhr.setRequestHeader(k, String(v))
          } catch {
            // a header the browser forbids (Referer, Cookie...) is left out
          }
        }
        xhr.send(b)
      },
      (e: Fail | Error) => fail((e as Fail).errMsg ?? (e as Error).message ?? ''),
    )
  })

  return {
    promise,
    abort() {
      if (settled) return
      aborted = true
      if (xhr.readyState !== XMLHttpRequest.UNSENT) xhr.abort()
      else rejectFn({ errMsg: `${job.name}:fail abort` })
    },
    onProgress(cb) {
      listeners.push(cb)
    },
  }
}

export function createHttp(timeouts: NetworkTimeouts = {}): HttpApi {
  return {
    request<T>(r: Parameters<HttpApi['request']>[0]): Task<HttpResponse<T>> {
      const method = (r.method || 'GET').toUpperCase()
      const { url, body } = encodeRequest(r.url, method, r.header, r.data)
      return runXhr<HttpResponse<T>>(
        { name: 'request', method, url, header: r.header, timeout: r.timeout ?? timeouts.request, progressOf: 'upload' },
        Promise.resolve(body as XMLHttpRequestBodyInit | null),
        (xhr) => ({
          data: parseBody(xhr.responseText, r.dataType) as T,
          statusCode: xhr.status,
          header: parseHeaders(xhr.getAllResponseHeaders()),
        }),
      )
    },

    upload(r): Task<UploadResponse> {
      const header = { ...(r.header ?? {}) }
      // the browser writes the multipart boundary itself
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      const body = blobOf(r.filePath).then((blob) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(r.formData ?? {})) form.append(k, v)
        form.append(r.name, blob, fileNameOf(r.filePath, blob))
        return form
      })
      return runXhr<UploadResponse>(
        { name: 'uploadFile', method: 'POST', url: r.url, header, timeout: r.timeout ?? timeouts.uploadFile, progressOf: 'upload', idle: true },
        body,
        (xhr) => ({ data: xhr.responseText, statusCode: xhr.status }),
      )
    },

    download(r): Task<DownloadResponse> {
      return runXhr<DownloadResponse>(
        { name: 'downloadFile', method: 'GET', url: r.url, header: r.header, timeout: r.timeout ?? timeouts.downloadFile, responseType: 'blob', progressOf: 'download', idle: true },
        Promise.resolve(null),
        (xhr) => {
          const blob = xhr.response as Blob
          const name = decodeURIComponent(r.url.split('?')[0].split('/').pop() || '') || undefined
          return { tempFilePath: registerFile(blob, name), statusCode: xhr.status }
        },
      )
    },
  }
}
