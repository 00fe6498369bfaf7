// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshServer, multipart } from './helpers.ts'

/**
 * Tests the object store from both ends: uploading a file with a token, and reading it back under
 * /oss. Tokens are taken straight from the server state, bound to one key, and `upload` posts them
 * with the file as a multipart form. The reading tests use either a file uploaded that way or the
 * pictures in the fixtures folder, and compare bytes and headers. Stored files and tokens last for
 * one test, as the server is rebuilt before each.
 */
let server: ReturnType<typeof freshServer>
beforeEach(() => {
  server = freshServer()
})
afterEach(() => server.cleanup())

/**
 * Resolved against this module's own URL, so the tests do not depend on the directory they are
 * started from.
 */
const media = (name: string) => readFileSync(fileURLToPath(new URL(`../fixtures/media/${name}`, import.meta.url)))
/**
 * These bytes are no valid image, yet the upload is accepted and served as image/png, so the
 * content itself is not inspected.
 */
const picture = Buffer.from('not really a png, but bytes all the same')

/**
 * The parts come as an object whose property order matters to the test that puts the file before
 * its key and token.
 */
async function upload(parts: Parameters<typeof multipart>[0]) {
  return server.app.inject({ method: 'POST', url: '/oss/upload', ...(await multipart(parts)) })
}

describe('object store upload', () => {
  it('stores a file under its key for a handed-out token, once', async () => {
    const key = 'goods/2024/abc.png'
    const token = server.app.state.issueUploadToken(key)
    const res = await upload({ key, token, file: { filename: 'a.png', content: picture, type: 'image/png' } })
    expect(res.statusCode).toBe(200)
    // The size is the byte length and the hash is the SHA-1 of the content in hex, both worked out
    // here independently of the server.
    expect(res.json()).toEqual({
      code: 0,
      msg: '操作成功',
      result: { key, size: picture.length, hash: createHash('sha1').update(picture).digest('hex') },
    })

    // The query asks for a resized picture, with %7C as an encoded pipe, but the stored bytes must
    // come back unchanged.
    const served = await server.app.inject({ url: `/oss/${key}?imageView2/2/w/256/h/256/q/75%7Cimageslim` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(picture)).toBe(true)

    // Key and token match as before, so the 401 can only come from the token having been used up.
    const again = await upload({ key, token, file: { filename: 'a.png', content: 'other' } })
    expect(again.statusCode).toBe(401)
  })

  it('accepts the file part before the key and token', async () => {
    const key = 'goods/first.jpg'
    const token = server.app.state.issueUploadToken(key)
    const res = await upload({ file: { filename: 'a.jpg', content: picture }, key, token })
    expect(res.json().result.key).toBe(key)
  })

  // The token column holds functions because this table is built while the tests are collected,
  // before beforeEach has created a server to issue one.
  it.each([
    ['an unknown token', 'goods/x.png', () => 'made-up', 401, '上传令牌无效'],
    ['a token for another key', 'goods/x.png', () => server.app.state.issueUploadToken('goods/y.png'), 401, '上传令牌无效'],
    ['no token', 'goods/x.png', () => undefined, 401, '上传令牌无效'],
    ['a traversing key', '../x.png', () => 'made-up', 400, '非法的文件名'],
  ])('refuses %s', async (_label, key, token, status, msg) => {
    const t = token()
    // An undefined token leaves the part out of the form altogether, which is what the "no token"
    // case needs.
    const res = await upload({ key, ...(t ? { token: t } : {}), file: { filename: 'x.png', content: picture } })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ code: status, msg })
    expect(server.app.state.files.size).toBe(0)
  })

  it('refuses a form without a file, and a body that is not multipart', async () => {
    const key = 'goods/none.png'
    // Key and token are valid here, so the missing file is the reason for the 400.
    const res = await upload({ key, token: server.app.state.issueUploadToken(key) })
    expect(res.statusCode).toBe(400)
    const plain = await server.app.inject({ method: 'POST', url: '/oss/upload', payload: { key } })
    expect(plain.statusCode).toBe(400)
  })
})

describe('public storage', () => {
  // The keys try to leave the storage folder with plain dots, encoded dots, encoded slashes and an
  // absolute path; the last two hold a null byte and a space.
  it.each([
    ['/oss/../state.ts'],
    ['/oss/media/../../state.ts'],
    ['/oss/media/%2e%2e/%2e%2e/state.ts'],
    ['/oss/media/..%2F..%2Fstate.ts'],
    ['/oss//etc/passwd'],
    ['/oss/media/goods-1.png%00'],
    ['/oss/a%20b.png'],
  ])('refuses the key of %s', async (url) => {
    const res = await server.app.inject({ url })
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
    // The word would show up if the source of a module had been sent as the body.
    expect(res.body).not.toContain('import')
  })

  it('serves seeded pictures, ignoring processing suffixes', async () => {
    const res = await server.app.inject({ url: '/oss/media/goods-1.png?imageView2/0/q/75%7Cimageslim' })
    expect(res.statusCode).toBe(200)
    expect(res.rawPayload.equals(media('goods-1.png'))).toBe(true)
    expect((await server.app.inject({ url: '/oss/media/missing.png' })).statusCode).toBe(404)
  })

  it('serves a fixed frame for a video frame suffix, the original otherwise', async () => {
    const key = 'video/clip.mp4'
    const video = Buffer.from('fake mp4 bytes')
    await upload({ key, token: server.app.state.issueUploadToken(key), file: { filename: 'clip.mp4', content: video } })

    // The suffix asks for a jpg at 512 by 512, but the answer is the same fixed PNG for whatever
    // video is stored, so no decoding is needed.
    const frame = await server.app.inject({ url: `/oss/${key}?vframe/jpg/offset/1/w/512/h/512` })
    expect(frame.headers['content-type']).toBe('image/png')
    expect(frame.rawPayload.equals(media('video-frame.png'))).toBe(true)

    const original = await server.app.inject({ url: `/oss/${key}` })
    expect(original.headers['content-type']).toBe('video/mp4')
    expect(original.rawPayload.equals(video)).toBe(true)
  })

  it('sends other file types as downloads so they cannot run on this origin', async () => {
    const key = 'goods/page.html'
    await upload({ key, token: server.app.state.issueUploadToken(key), file: { filename: 'p.html', content: '<script>1</script>' } })
    const res = await server.app.inject({ url: `/oss/${key}` })
    // The three headers work together: the neutral type is not rendered as a page, attachment
    // makes the browser save it, and nosniff stops it from guessing HTML after all.
    expect(res.headers['content-type']).toBe('application/octet-stream')
    expect(res.headers['content-disposition']).toBe('attachment')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})
