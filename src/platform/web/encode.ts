// Pure helpers of the HTTP layer: body and query encoding, answer parsing.

export function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined
  const want = name.toLowerCase()
  for (const k of Object.keys(header)) if (k.toLowerCase() === want) return header[k]
  return undefined
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype
}

function fieldText(v: unknown): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** form fields, percent-encoded; absent fields are left out, records and lists go as JSON text */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(data[k]))}`)
    .join('&')
}

/** adds query text to an address that may already end in "?" or "&" */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  let sep = ''
  if (!base.includes('?')) sep = '?'
  else if (!/[?&]$/.test(base)) sep = '&'
  return base + sep + query + hash
}

export type WireBody = string | Blob | FormData | ArrayBuffer | ArrayBufferView | URLSearchParams | null

export interface EncodedRequest { url: string; body: WireBody }

/**
 * What goes on the wire for one request. GET and HEAD carry the fields of a record as query
 * fields and no body; other methods send a record as JSON text when the content type says
 * application/json and as form fields otherwise; anything else goes as it is.
 */
export function encodeRequest(url: string, method: string | undefined, header: Record<string, string> | undefined, data: unknown): EncodedRequest {
  const m = (method || 'GET').toUpperCase()
  if (m === 'GET' || m === 'HEAD') {
    if (isRecord(data)) return { url: appendQuery(url, encodeForm(data)), body: null }
    if (typeof data === 'string' && data) return { url: appendQuery(url, data), body: null }
    return { url, body: null }
  }
  if (data === undefined || data === null) return { url, body: null }
  if (isRecord(data) || Array.isArray(data)) {
    const type = headerValue(header, 'content-type') || ''
    if (/application\/json/i.test(type)) return { url, body: JSON.stringify(data) }
    if (Array.isArray(data)) return { url, body: JSON.stringify(data) }
    return { url, body: encodeForm(data) }
  }
  if (typeof data === 'number' || typeof data === 'boolean') return { url, body: String(data) }
  return { url, body: data as WireBody }
}

/** "Name: value" lines into a record with lower-case names */
export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    const name = line.slice(0, at).trim().toLowerCase()
    const value = line.slice(at + 1).trim()
    out[name] = name in out ? `${out[name]}, ${value}` : value
  }
  return out
}

/** JSON when asked for and readable; the raw text otherwise */
export function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json') !== 'json' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** the Blob behind a data: address */
export function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'application/octet-stream'
  if (/;base64/i.test(meta)) {
    const bin = atob(payload)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(payload)], { type })
}
