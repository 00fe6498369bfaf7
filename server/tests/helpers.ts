import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app.ts'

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

type Server = ReturnType<typeof freshServer>

/** signs a seeded (or registered) number in with the fixed SMS code; resolves with its token */
export async function signInAs(server: Server, mobile = '13800000001'): Promise<string> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/user-center/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile, loginType: '1', smsCode: '123456' }).toString(),
  })
  return res.json().result.accessToken
}

/** one API call with a form body; resolves with the answer's JSON */
export function callAs(server: Server, token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) {
  return server.app
    .inject({
      method,
      url: '/api/' + url,
      headers: { 'access-token': token, ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      payload: body ? new URLSearchParams(body as Record<string, string>).toString() : undefined,
    })
    .then((r) => r.json())
}

/** a fresh server with a seeded number signed in; `call` sends as that user (call server.cleanup() after the test) */
export async function signedInServer(mobile = '13800000001') {
  const server = freshServer()
  const token = await signInAs(server, mobile)
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) => callAs(server, token, method, url, body)
  return { server, call }
}
