// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { callAs, freshServer, signInAs } from './helpers.ts'

/**
 * Covers the member's own profile and the nearby search, with requests injected into a server
 * built per test. signedIn() fills the shared `server`, signs in by user id and returns both a
 * call function and the app, the latter for tests that alter the state directly. User 1 starts
 * with a profile and user 2 without one, which is why the creation tests sign in as 2. Answers
 * arrive wrapped as { body }, and afterEach discards the server.
 */
let server: ReturnType<typeof freshServer>
afterEach(() => server.cleanup())

/**
 * An id missing from this table gives undefined, for which signInAs falls back to its default
 * number, so signedIn(3) would quietly act as user 1.
 */
const MOBILES: Record<number, string> = { 1: '13800000001', 2: '13800000002' }

async function signedIn(userId: number) {
  server = freshServer()
  const token = await signInAs(server, MOBILES[userId])
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: Record<string, string>) => ({ body: await callAs(server, token, method, url, body) })
  return { app: server.app, call }
}

const OWN = 'user-center/invitation/user-info/own'
const NEARBY = 'user-center/invitation/user-info/nearby'

describe('the own Tandemo profile', () => {
  it('is absent until the opening form creates it once; then it has no city', async () => {
    const { call } = await signedIn(2)
    expect((await call('GET', OWN)).body.code).toBe(404)
    const made = await call('POST', 'user-center/invitation/user-info', { avatar: 'up/a.png', nickName: '阿木木', isSingle: 'N' })
    expect(made.body.code).toBe(0)
    // The same valid form again answers 1: a member can have one profile, and creation does not
    // overwrite it.
    expect((await call('POST', 'user-center/invitation/user-info', { avatar: 'up/a.png', nickName: '阿木木', isSingle: 'N' })).body.code).toBe(1)
    const own = (await call('GET', OWN)).body.result
    expect(own).toMatchObject({ userId: 2, nickName: '阿木木', isSingle: 'N', sex: '1', city: '', city_name: '' })
    // The barred flag belongs to the server's state and must not appear in the answer.
    expect(own.barred).toBeUndefined()
  })

  // Each row breaks one field of an otherwise acceptable form: a path that climbs out of its
  // folder, a nickname of one character, and a flag other than Y or N.
  it.each([
    [{ avatar: '../x', nickName: '阿木木', isSingle: 'Y' }],
    [{ avatar: 'a.png', nickName: '木', isSingle: 'Y' }],
    [{ avatar: 'a.png', nickName: '阿木木', isSingle: 'X' }],
  ])('refuses %j', async (body) => {
    const { call } = await signedIn(2)
    const res = await call('POST', 'user-center/invitation/user-info', body)
    // Either refusal code will do; what matters is the 404 below, which shows that the refused
    // form created no profile.
    expect([400, 1]).toContain(res.body.code)
    expect((await call('GET', OWN)).body.code).toBe(404)
  })

  it('a barred member gets 403 on every call of the section', async () => {
    const { app, call } = await signedIn(1)
    // Set straight in the server's memory, which works because the app runs in the same process as
    // the test.
    app.state.dating.profiles.get(1)!.barred = true
    for (const url of [OWN, NEARBY]) expect((await call('GET', url)).body.code).toBe(403)
  })

  it('takes a county as its city with the names, and refuses an unknown one', async () => {
    const { call } = await signedIn(1)
    const put = await call('PUT', 'user-center/invitation/user-info', { city: '440305' })
    // The name is joined from province, city and district with hyphens, all found from the one
    // district code.
    expect(put.body.result).toMatchObject({ city: '440305', city_name: '广东省-深圳市-南山区' })
    expect((await call('PUT', 'user-center/invitation/user-info', { city: '999999' })).body.code).toBe(1)
  })
})

describe('people nearby', () => {
  it('lists the city in pages of 20, nearest first, with distances and photos', async () => {
    const { call } = await signedIn(1)
    const first = (await call('GET', NEARBY + '?size=20&city=330106&page=1')).body
    // 24 people in all: 20 fill the first page and the remaining 4 come on the second.
    expect(first.count).toBe(24)
    expect(first.result).toHaveLength(20)
    const distances = first.result.map((r: { distance: number }) => r.distance)
    // The copy is needed because sort works in place; sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The query names district 330106, yet rows only need to share the prefix 3301, so the search
    // spans the whole city.
    expect(first.result.every((r: { city: string }) => r.city.startsWith('3301'))).toBe(true)
    expect(first.result.filter((r: { photo: string }) => r.photo.includes('media/person-')).length).toBeGreaterThan(15)
    expect((await call('GET', NEARBY + '?size=20&city=330106&page=2')).body.result).toHaveLength(4)
  })

  // Distance bounds go in as kilometres while rows carry metres, so endDistance=2 allows up to
  // 2000. Bounds left blank must not filter everything out.
  it.each([
    ['beginDistance=0&endDistance=2', (r: any) => r.distance <= 2000],
    ['beginAge=30&endAge=100', (r: any) => r.age >= 30],
    ['beginAge=&endAge=&beginDistance=&endDistance=', () => true],
  ])('keeps to the bounds %s', async (bounds, test) => {
    const { call } = await signedIn(1)
    const rows = (await call('GET', `${NEARBY}?size=50&city=330106&${bounds}`)).body.result
    // every() is true for an empty array, so without this line a search that finds nobody would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('measures from the position the app sent', async () => {
    const { call } = await signedIn(1)
    await call('POST', 'user-center/invitation/user-info/lon-lat', { lon: '113.93', lat: '22.533' })
    const rows = (await call('GET', NEARBY + '?size=50&city=440305')).body.result
    expect(rows[0]).toMatchObject({ nickName: expect.any(String) })
    // Rows come nearest first, so the first one tells whether distances start from the position
    // just sent.
    expect(rows[0].distance).toBeLessThan(2000)
  })

  it('the account summary carries the points', async () => {
    const { call } = await signedIn(1)
    expect((await call('GET', 'user-center/user/account/own')).body.result.points).toBe(350)
  })
})
