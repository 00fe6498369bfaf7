// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { freshServer, multipart } from './helpers.ts'

/**
 * Filled anew by start() in each test. The hook below reads the variable only when it runs, so a
 * test must start its server before anything in it can fail, or cleanup has no current server to
 * work on.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

function start() {
  server = freshServer()
  return server.app
}

describe('upload tokens', () => {
  // Opens the session for user 1 straight on the server state instead of through the login route,
  // so these tests don't depend on how sign-in works.
  async function signedIn() {
    const app = start()
    return { app, headers: { 'access-token': app.state.startSession(1) } }
  }

  it('asks for a sign-in', async () => {
    const app = start()
    expect((await app.inject({ url: '/api/content-center/common/upload/tokens?scene=goods&num=1&' })).statusCode).toBe(401)
  })

  it('hands out one key and token per file, and each token stores exactly its key once', async () => {
    const { app, headers } = await signedIn()
    const res = await app.inject({ url: '/api/content-center/common/upload/tokens?scene=goods&num=2&', headers: { ...headers, host: 'app.test:5173' } })
    const { uploadHost, tokens } = res.json().result
    expect(uploadHost).toBe('http://app.test:5173/oss/upload')
    expect(tokens).toHaveLength(2)
    expect(tokens[0].key).toMatch(/^goods\/\d{8}\/[0-9a-f]{16}\.jpg$/)
    expect(tokens[0].key).not.toBe(tokens[1].key)

    const [first, second] = tokens
    // Tried before the first token is used, so the 401 can only come from the key mismatch and not
    // from a spent token.
    const wrongKey = await multipart({ key: second.key, token: first.token, file: { filename: 'a.png', content: 'png' } })
    expect((await app.inject({ method: 'POST', url: '/oss/upload', ...wrongKey })).statusCode).toBe(401)

    // The same token still works after the refused attempt, so a mismatch doesn't spend it. The
    // four characters of "png!" give the size 4.
    const form = await multipart({ key: first.key, token: first.token, file: { filename: 'a.png', content: 'png!' } })
    const stored = await app.inject({ method: 'POST', url: '/oss/upload', ...form })
    expect(stored.json().result).toMatchObject({ key: first.key, size: 4 })
    expect((await app.inject({ url: `/oss/${first.key}` })).body).toBe('png!')
    // Key and token match here, so this 401 shows that a successful upload uses the token up.
    const again = await multipart({ key: first.key, token: first.token, file: { filename: 'a.png', content: 'x' } })
    expect((await app.inject({ method: 'POST', url: '/oss/upload', ...again })).statusCode).toBe(401)
  })

  it('keeps a video extension in the key', async () => {
    const { app, headers } = await signedIn()
    // The extension is lowercased on its way into the key: .MP4 ends as .mp4. Without ext, the
    // goods keys above end in .jpg.
    const res = await app.inject({ url: '/api/content-center/common/upload/tokens?scene=video&num=1&ext=.MP4&', headers })
    expect(res.json().result.tokens[0].key).toMatch(/^video\/\d{8}\/[0-9a-f]{16}\.mp4$/)
  })

  it.each([
    ['an unknown scene', 'scene=secret&num=1'],
    ['no count', 'scene=goods'],
    ['too many files', 'scene=goods&num=10'],
    ['an extension with a path', 'scene=video&num=1&ext=../x'],
  ])('refuses %s', async (_label, query) => {
    // Signing in first keeps a 401 from hiding the refusal, so the 400 comes from the query
    // itself.
    const { app, headers } = await signedIn()
    const res = await app.inject({ url: `/api/content-center/common/upload/tokens?${query}&`, headers })
    expect(res.statusCode).toBe(400)
  })
})
