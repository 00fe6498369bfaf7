// The upload token endpoint scripted for the upload widgets.
import type { FakePlatform } from '../../support/fakePlatform'

export interface TokenServer {
  /** the query of every token request, in order */
  asked: Array<Record<string, string>>
  /** the next token request is refused */
  refuseNext(): void
}

/** answers common/COMMON_UPLOAD with keys k1, k2, ... (one per `num`), and every other request with an empty success */
export function tokenServer(fake: FakePlatform, answers: Record<string, unknown> = {}): TokenServer {
  const asked: Array<Record<string, string>> = []
  let serial = 0
  let refuse = false
  fake.setDefault('http.request', (r: { url: string; data?: Record<string, unknown> }) => {
    const url = new URL(r.url, 'http://app.test')
    const query: Record<string, string> = Object.fromEntries(url.searchParams)
    if (r.data && typeof r.data === 'object') for (const [k, v] of Object.entries(r.data)) query[k] = String(v)
    const path = url.pathname.replace(/^\/api\//, '')
    if (path === 'content-center/common/upload/tokens') {
      asked.push(query)
      if (refuse) {
        refuse = false
        return { statusCode: 200, data: { err: 1, msg: '拒绝' } }
      }
      const tokens = Array.from({ length: Number(query.num) || 0 }, () => {
        serial += 1
        return { key: 'k' + serial, token: 't' + serial }
      })
      return { err: 0, result: { uploadHost: 'https://oss.test/up', tokens } }
    }
    if (path in answers) return answers[path]
    return { err: 0, result: null }
  })
  return {
    asked,
    refuseNext() {
      refuse = true
    },
  }
}
