// The object store: multipart uploads by key and token, and the public storage address.
import { createHash, randomBytes } from 'node:crypto'
import { createReadStream, createWriteStream, existsSync } from 'node:fs'
import { mkdir, rename, rm } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyPluginAsync } from 'fastify'
import '../decorations.ts'
import { fail, ok } from '../envelope.ts'
import { isSafeKey } from '../keys.ts'
import { FIXTURES_DIR, type StoredFile } from '../state.ts'

const MEDIA_DIR = join(FIXTURES_DIR, 'media')
const VIDEO_FRAME = join(MEDIA_DIR, 'video-frame.png')

// Only types a browser shows without running anything; the rest is sent as a download.
const SAFE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ogg': 'video/ogg',
  '.flv': 'video/x-flv',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mov': 'video/quicktime',
}
/**
 * The types for which a "vframe/" query is answered with the fixed picture.
 */
const VIDEO_EXT = new Set(['.mp4', '.webm', '.ogg', '.flv', '.m3u8', '.mov'])

/**
 * Streams one upload to disk while hashing and counting it, so the whole file is never held in
 * memory. The returned path is temporary: the caller must move the file or delete it.
 */
async function receive(file: NodeJS.ReadableStream, dir: string): Promise<StoredFile> {
  await mkdir(dir, { recursive: true })
  // Twelve random bytes give a 24-character name, so uploads running at the same time don't write
  // to the same file.
  const path = join(dir, randomBytes(12).toString('hex'))
  const digest = createHash('sha1')
  let size = 0
  // Passes each chunk on unchanged; it only feeds the digest and the size on the way.
  const tap = new Transform({
    transform(chunk: Buffer, _enc, done) {
      digest.update(chunk)
      size += chunk.length
      done(null, chunk)
    },
  })
  try {
    await pipeline(file, tap, createWriteStream(path))
  } catch (e) {
    // Removes the half-written file before the error goes on. With force, a file that was never
    // created is no error.
    await rm(path, { force: true })
    throw e
  }
  // The digest can be closed only once, and only after the pipeline has ended and seen every
  // chunk.
  return { path, size, hash: digest.digest('hex') }
}

const oss: FastifyPluginAsync = async (app) => {
  app.post('/oss/upload', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send(fail('请使用multipart表单上传', 400))
    const fields: Record<string, string> = {}
    let incoming: StoredFile | undefined
    try {
      // Parts come in the order the client sent them, so the key and the token may follow the
      // file. That is why the file is parked in ".incoming" first and checked after the loop.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Only the first file in the field "file" is kept. Other files are drained, because an
          // unread one would stop the parser from reaching the next part.
          if (part.fieldname === 'file' && !incoming) incoming = await receive(part.file, join(app.storageDir, '.incoming'))
          else part.file.resume()
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value
        }
      }
    } catch (e) {
      // A later part can fail after the file was received, so the parked file is deleted here.
      if (incoming) await rm(incoming.path, { force: true })
      throw e
    }

    const { key, token } = fields
    const allowed = app.state.uploadTokens.get(token ?? '')
    // The first failing check decides the answer: the file, then the key, then the token, which
    // must have been issued for exactly this key.
    const refusal = !incoming
      ? { status: 400, msg: '缺少文件' }
      : !isSafeKey(key)
        ? { status: 400, msg: '非法的文件名' }
        : allowed !== key
          ? { status: 401, msg: '上传令牌无效' }
          : undefined
    if (refusal || !incoming) {
      if (incoming) await rm(incoming.path, { force: true })
      return reply.code(refusal?.status ?? 400).send(fail(refusal?.msg ?? '缺少文件', refusal?.status ?? 400))
    }

    // Ends the token after one upload; a refused request leaves it in place. Nothing is awaited
    // between the lookup and this line, so two requests can't both use it.
    app.state.uploadTokens.delete(token)
    const path = join(app.storageDir, key)
    await mkdir(dirname(path), { recursive: true })
    await rename(incoming.path, path)
    // path comes after the spread so that it replaces the temporary one.
    app.state.files.set(key, { ...incoming, path })
    return ok({ key, hash: incoming.hash, size: incoming.size })
  })

  // The processing suffixes ("?imageView2/...", "?vframe/...") are not applied: the original is served,
  // and a video's frame is a fixed picture.
  app.get('/oss/*', async (req, reply) => {
    const key = (req.params as Record<string, string>)['*']
    if (!isSafeKey(key)) return reply.code(400).send(fail('非法的文件名', 400))
    const seeded = key.startsWith('media/') ? join(MEDIA_DIR, key.slice('media/'.length)) : undefined
    // An uploaded file comes before a seeded one with the same key.
    const path = app.state.files.get(key)?.path ?? (seeded && existsSync(seeded) ? seeded : undefined)
    if (!path) return reply.code(404).send(fail('文件不存在', 404))

    // The query is cut from the raw address because the suffixes are path-like texts, not name and
    // value pairs.
    const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : ''
    const ext = extname(key).toLowerCase()
    const served = query.startsWith('vframe/') && VIDEO_EXT.has(ext) ? VIDEO_FRAME : path
    // The type follows what is really sent: "clip.mp4?vframe/jpg" sends the PNG frame, so the
    // key's extension must not decide it.
    const type = served === VIDEO_FRAME ? 'image/png' : SAFE_TYPES[ext]
    reply.header('x-content-type-options', 'nosniff')
    if (type) reply.type(type)
    else reply.type('application/octet-stream').header('content-disposition', 'attachment')
    return reply.send(createReadStream(served))
  })
}

export default oss
