/*
 * Runs the moments feed against scripted answers: tab changes and the location they send, likes,
 * picture previews, and the ways out to an author or the editor. The tests open the page through
 * openFeed, which serves the routes, starts the app and returns the recorded requests. Taps go
 * through the rendered page, while row data is read from the top page's MainList, so state and
 * display are checked together.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { datingPerTest, post, posts, startMine, type PageApp } from './ownHarness'

const FEED = 'user-center/invitation/dynamic'
const HEART = 'user-center/invitation/dynamic-liked'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()

async function openFeed(routes: Record<string, unknown> = {}) {
  const sent = serve({ [FEED]: ok(posts(10), { count: 25 }), ...routes } as never)
  app = await startMine()
  await app.open('/pages/dating/dynamic/index')
  return sent
}
/**
 * Ten rows out of 25 let the list ask for further pages by itself; keeping page '1' leaves just
 * the requests caused by opening or choosing a tab.
 */
const firstPages = (sent: { path: string; data: any }[]) => sentTo(sent as never, FEED).filter((r) => r.data.page === '1').map((r) => r.data)

describe('moments feed', () => {
  it('nearby sends the app position, or an empty one; the other tabs send no location; the current tab reloads', async () => {
    const sent = await openFeed()
    expect(firstPages(sent)).toEqual([{ size: '10', listType: '1', location: '', page: '1' }])
    // Before this commit the location goes out empty; afterwards it is "120.1,30.2", longitude
    // first.
    app.store.commit('base/UPDATE_BLOCK', ['city', { longitude: 120.1, latitude: 30.2 }])
    tap(byText(app.el(), '我关注的'))
    await app.settle()
    tap(byText(app.el(), '热门'))
    await app.settle()
    tap(byText(app.el(), '附近'))
    await app.settle()
    tap(byText(app.el(), '附近'))
    await app.settle()
    expect(firstPages(sent).slice(1)).toEqual([
      { size: '10', listType: '2', page: '1' },
      { size: '10', listType: '3', page: '1' },
      { size: '10', listType: '1', location: '120.1,30.2', page: '1' },
      { size: '10', listType: '1', location: '120.1,30.2', page: '1' },
    ])
    expect(app.el().querySelector('.tab--on')!.textContent!.trim()).toBe('附近')
  })

  it('a like adds the own nickname and counts one; an unlike removes it once and hides the box', async () => {
    const sent = await openFeed({
      [FEED]: ok([post(1, { likedTotal: 2, likedUserNames: '甲，乙' }), post(2)]),
      [HEART]: [ok({ userInfo: { nickName: '阿木' } }, { msg: '点赞成功' }), ok(null, { msg: '' })],
    })
    const hearts = () => Array.from(app.el().querySelectorAll('.heart'))
    tap(hearts()[1])
    await app.settle()
    // A function, so that the row is read afresh after each tap even if the page replaced the
    // object.
    const row = () => app.top().MainList[1]
    expect(row()).toMatchObject({ likedTotal: 1, likedUserNames: '阿木', isCurrentLiked: true })
    expect(hearts()[1].getAttribute('src')).toBe('/static/dating/i-hearts.png')
    expect(app.el().querySelectorAll('.post-likes')[1].textContent).toBe('阿木等1人点赞')
    expect(toasts()).toEqual(['点赞成功'])
    tap(hearts()[1])
    await app.settle()
    expect(row()).toMatchObject({ likedTotal: 0, likedUserNames: '', isCurrentLiked: false })
    // At zero likes the second post loses its box; the one left belongs to the first post.
    expect(app.el().querySelectorAll('.post-likes')).toHaveLength(1)
    expect(sentTo(sent, HEART).map((r) => r.data)).toEqual([{ dynamicId: 2 }, { dynamicId: 2 }])
  })

  it('a refused like keeps the row', async () => {
    await openFeed({ [FEED]: ok([post(1, { likedTotal: 1, likedUserNames: '甲' })]), [HEART]: { statusCode: 200, data: { code: 1, msg: '不行' } } })
    tap(app.el().querySelector('.heart')!)
    await app.settle()
    expect(app.top().MainList[0]).toMatchObject({ likedTotal: 1, likedUserNames: '甲', isCurrentLiked: false })
  })

  it('pictures preview from the tapped one; the avatar opens the author; the publish sheet opens the editor or nothing', async () => {
    await openFeed({ [FEED]: ok([post(1, { picture: 'a.png,b.png,c.png,d.png,e.png' }), post(2)]) })
    const cells = app.el().querySelectorAll('.post-cell')
    // All five cells come from the first post, so cells[2] is c.png, and the preview gets its
    // index 2, not its address.
    expect(cells).toHaveLength(5)
    tap(cells[2])
    await app.settle()
    const preview = useFake().callsOf('media.previewImage').at(-1)![0]
    expect(preview.current).toBe(2)
    expect(preview.urls).toHaveLength(5)
    tap(app.el().querySelectorAll('.post-avatar-box')[1])
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/home/person')
    expect(app.query()).toEqual({ userId: '102', distance: '20' })
    await app.back()
    await app.settle()
    tap(app.el().querySelector('.publish')!)
    await app.settle()
    // Searched from document.body, so the button is found wherever the sheet is attached.
    tap(byText(document.body, '取消'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/dynamic/index')
    tap(app.el().querySelector('.publish')!)
    await app.settle()
    tap(byText(document.body, '图片动态'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/dynamic/add')
    expect(app.query()).toEqual({ type: 'img' })
  })
})
