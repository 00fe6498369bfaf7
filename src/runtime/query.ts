// Page addresses: "/pages/a/b?x=1&y=2". Values are percent-encoded when an address is
// built and decoded when it is read, so "&", "=", "#" or JSON text arrive whole.

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

/** Route of an address without the leading "/" and without the query. */
export function routeOf(url: string): string {
  const path = url.split('#')[0].split('?')[0]
  return path.replace(/^\/+/, '')
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const name = decode(at < 0 ? part : part.slice(0, at))
    // a name given twice keeps its first value
    if (!name || name in query) continue
    query[name] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  return query
}

export function parseUrl(url: string): { route: string; query: Query } {
  const noHash = url.split('#')[0]
  const at = noHash.indexOf('?')
  return {
    route: routeOf(noHash),
    query: at < 0 ? {} : parseQuery(noHash.slice(at + 1)),
  }
}

export function stringifyQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value)
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const search = stringifyQuery(query)
  const base = '/' + routeOf(path)
  return search ? `${base}?${search}` : base
}
