import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app'

/** A fresh server on its own storage folder; call cleanup() after the test. */
export function freshServer() {
  const storageDir = mkdtempSync(join(tmpdir(), 'stand-in-test-'))
  const app = buildServer({ storageDir })
  return {
    app,
    storageDir,
    async cleanup() {
      await app.close()
      rmSync(storageDir, { recursive: true, force: true })
    },
  }
}

type Part = string | { filename: string; content: Buffer | string; type?: string }

/** Encodes a multipart form the way a browser does. */
export async function multipart(parts: Record<string, Part>) {
  const form = new FormData()
  for (const [name, part] of Object.entries(parts)) {
    if (typeof part === 'string') form.append(name, part)
    else form.append(name, new Blob([typeof part.content === 'string' ? part.content : new Uint8Array(part.content)], { type: part.type ?? 'application/octet-stream' }), part.filename)
  }
  const response = new Response(form)
  return {
    payload: Buffer.from(await response.arrayBuffer()),
    headers: { 'content-type': response.headers.get('content-type') ?? '' },
  }
}
