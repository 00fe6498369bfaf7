/** the address when it is http(s) (or relative to this site); null for anything else */
export function safeWebAddress(url: string): string | null {
  try {
    const u = new URL(url, window.location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.toString() : null
  } catch {
    return null
  }
}
