// What the address bar said when the app started; read once.

export interface StartQuery {
  os?: 'ios' | 'android'
  osVersion?: string
  launch: string
}

export function readStartQuery(search: string): StartQuery {
  const q = new URLSearchParams(search)
  const os = q.get('os')
  return {
    os: os === 'ios' || os === 'android' ? os : undefined,
    osVersion: q.get('osv') ?? undefined,
    launch: q.get('launch') ?? '',
  }
}
