// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Drives the post, switch, blacklist, visitor and follow endpoints through in-process requests,
 * against a server that is built anew for each test. The shared `server` variable links the
 * pieces: member() fills it, signs in and hands back a call function bound to that token, and
 * afterEach closes the server and removes its storage folder. A test therefore has to go through
 * member() before anything else. The expected ids, names and counts come from the seed data, so a
 * change there shows up here.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

// 13800000001 is 小青 (profile 1): six own posts in every review state, follows 103, followed by 102 and 103
async function member() {
  // Assigned before the sign-in, so afterEach has the new server to clean up even when signing in
  // fails.
  server = freshServer()
  const token = await signInAs(server, '13800000001')
  return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: Record<string, unknown>) => callAs(server, token, method, url, body)
}

describe('own posts and the feed', () => {
  it('a published post awaits review in the own list and stays out of the feed', async () => {
    const call = await member()
    const made = await call('POST', 'user-center/invitation/dynamic', { content: '新动态', picture: 'media/a.png,media/b.png', permsType: '3' })
    expect(made).toMatchObject({ code: 0, result: { content: '新动态', status: '1', likedTotal: 0 } })
    const own = await call('GET', 'user-center/invitation/dynamic/own', { size: '10', page: '1' } as never)
    expect(own.result[0]).toMatchObject({ id: made.result.id, status: '1' })
    const feed = await call('GET', 'user-center/invitation/dynamic?listType=3&size=50')
    // The page of 50 makes it unlikely that the post is absent merely because it fell on a later
    // page.
    expect(feed.result.some((p: { id: number }) => p.id === made.result.id)).toBe(false)
    expect((await call('POST', 'user-center/invitation/dynamic', { content: '', permsType: '3' })).code).toBe(400)
    expect((await call('POST', 'user-center/invitation/dynamic', { content: 'x', picture: '../etc,a.png' })).code).toBe(1)
  })

  it('only a rejected post goes to a second review; deletion is for own posts only', async () => {
    const call = await member()
    const own = (await call('GET', 'user-center/invitation/dynamic/own?size=10')).result
    // Rows are picked by review state, not by id, so the seed must hold a '3' and a '2' among the
    // first ten own posts; otherwise find gives undefined and reading its id throws.
    const rejected = own.find((p: { status: string }) => p.status === '3')
    const approved = own.find((p: { status: string }) => p.status === '2')
    // The second review moves state '3' to '4', while the same call on the approved post is
    // refused with 1 and leaves it in place for the deletion below.
    expect(await call('PUT', `user-center/invitation/dynamic/retrial/${rejected.id}`)).toMatchObject({ code: 0, result: { status: '4' } })
    expect((await call('PUT', `user-center/invitation/dynamic/retrial/${approved.id}`)).code).toBe(1)
    const others = (await call('GET', 'user-center/invitation/dynamic?listType=3&size=50')).result.find((p: { ivUserId: number }) => p.ivUserId !== 1)
    // Deleting someone else's post answers 404, the same as for a post that does not exist.
    expect((await call('DELETE', `user-center/invitation/dynamic/${others.id}`)).code).toBe(404)
    expect((await call('DELETE', `user-center/invitation/dynamic/${approved.id}`)).code).toBe(0)
  })

  it('the following tab holds only followed members; a like counts on the feed row', async () => {
    const call = await member()
    const followed = (await call('GET', 'user-center/invitation/dynamic?listType=2&size=50')).result
    // The Set folds several posts by one author into one id. Member 102 follows the user but is
    // not followed back, so a post of 102 in this tab would fail the comparison, and so would an
    // empty tab.
    expect(new Set(followed.map((p: { ivUserId: number }) => p.ivUserId))).toEqual(new Set([103]))
    const hot = (await call('GET', 'user-center/invitation/dynamic?listType=3&size=1')).result[0]
    await call('POST', 'user-center/invitation/dynamic-liked', { dynamicId: hot.id })
    // Fetched again and found by id, because the first position is not promised after the like.
    // The count is compared with the earlier row plus one, which keeps the test free of a seeded
    // number.
    const again = (await call('GET', 'user-center/invitation/dynamic?listType=3&size=50')).result.find((p: { id: number }) => p.id === hot.id)
    expect(again).toMatchObject({ likedTotal: hot.likedTotal + 1, isCurrentLiked: true })
  })
})

describe('settings, blacklist, visitors, follows', () => {
  it('a switch stores the wanted state and answers it', async () => {
    const call = await member()
    // editFlag carries the wanted state as text, since the body is form-encoded: 'false' is stored
    // as 'N' and 'true' as 'Y'. It is not a toggle.
    expect(await call('PUT', 'user-center/invitation/user-info/location', { editFlag: 'false' })).toMatchObject({ result: { locationInfoFlag: 'N' } })
    expect(await call('PUT', 'user-center/invitation/user-info/accept', { editFlag: 'true' })).toMatchObject({ result: { acceptFlag: 'Y' } })
    // Read back after the other switch was changed, which shows both that the first was stored and
    // that the second left it alone.
    expect((await call('GET', 'user-center/invitation/user-info/own')).result.locationInfoFlag).toBe('N')
  })

  it('the blacklist releases its own entries; visitors come by period; fans carry the mutual mark', async () => {
    const call = await member()
    const blocked = (await call('GET', 'user-center/invitation/blacklist/own')).result
    expect(blocked.map((b: { beUserInfo: { nickName: string } }) => b.beUserInfo.nickName)).toEqual(['远山', '安然'])
    // The path takes the id of the blacklist row, not that of the blocked member.
    expect((await call('DELETE', `user-center/invitation/blacklist/${blocked[0].id}`)).code).toBe(0)
    expect((await call('GET', 'user-center/invitation/blacklist/own')).result).toHaveLength(1)
    // Reads the total from the envelope, not the number of rows on the page.
    const count = async (filter: string) => (await call('GET', `user-center/invitation/visitor-record/own?filter=${filter}&size=50`)).count
    expect([await count('today'), await count('yesterday'), await count('month')]).toEqual([3, 2, 13])
    const fans = (await call('GET', 'user-center/invitation/attention/own?listType=fans')).result
    // 102 is marked 'N' because the user does not follow back, 103 'Y' because both follow each
    // other. Following 102 below completes the pair, so the answer already says 'Y'.
    expect(fans.map((f: { ivUserId: number; isEachAttention: string }) => [f.ivUserId, f.isEachAttention])).toEqual([[102, 'N'], [103, 'Y']])
    expect(await call('POST', 'user-center/invitation/attention', { attentionUserId: 102 })).toMatchObject({ result: { attentionUserId: 102, isEachAttention: 'Y' } })
  })
})
