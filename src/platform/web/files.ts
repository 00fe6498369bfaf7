import { dataUrlToBlob } from './encode'

// Chosen, captured and downloaded files live in memory behind local addresses. The address is
// the blob: URL plus "#" and the file's name, so that the app can read the extension from it.

const files = new Map<string, Blob>()

function safeName(name: string): string {
  return name.replace(/[#/\\?]/g, '_')
}

export function registerFile(blob: Blob, name?: string): string {
  const url = URL.createObjectURL(blob)
  const n = name ?? (blob instanceof File ? blob.name : '')
  const path = n ? `${url}#${safeName(n)}` : url
  files.set(path, blob)
  return path
}

export function fileAt(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path.split('#')[0])
}

/** the file behind any local or remote address the app may hand back */
export async function blobOf(path: string): Promise<Blob> {
  const known = files.get(path)
  if (known) return known
  if (path.startsWith('data:')) return dataUrlToBlob(path)
  const res = await fetch(path.split('#')[0])
  if (!res.ok) throw { errMsg: `file:fail ${res.status}` }
  return res.blob()
}

export function fileNameOf(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const hashAt = path.indexOf('#')
  if (hashAt >= 0) return path.slice(hashAt + 1)
  const ext = (blob.type.split('/')[1] || 'bin').replace('jpeg', 'jpg')
  return `file.${ext}`
}
