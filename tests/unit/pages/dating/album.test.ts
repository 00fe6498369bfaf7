/*
 * Runs the own photo page and the own video page in a started app and checks what the grid draws,
 * what a save sends and what the store holds afterwards. openAlbum serves the routes, starts the
 * app with one profile and opens the page; the request list it returns keeps filling, so tests
 * read it after acting. It also sets the shared `app`, so it has to run before anything else in a
 * test. Saves start either from a tap in the grid or from a direct call to the page's saveList.
 */
import { describe, expect, it } from 'vitest'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { OWN, datingPerTest, startMine, type PageApp } from './ownHarness'

const INFO = 'user-center/invitation/user-info'
const OWN_INFO = 'user-center/invitation/user-info/own'

let app: PageApp
datingPerTest()

const PHOTOS = [
  { src: 'p1.png', isCover: 'Y', status: 1 },
  { src: 'p2.png', status: 0 },
  { src: 'p3.png', isCover: 'Y', status: 2 },
]

async function openAlbum(route: string, own: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const profile = { ...OWN, ...own }
  // `routes` is spread last so that a test can replace the save's answer. The default answer lays
  // the sent fields over the profile: a save of { photo: '' } returns the whole profile with an
  // empty photo.
  const sent = serve({ [OWN_INFO]: ok(profile), [INFO]: (r: { data: Record<string, string> }) => ok({ ...profile, ...r.data }), ...routes } as never)
  app = await startMine(profile)
  await app.open(route)
  return sent
}

describe('own photos and videos', () => {
  it('view mode marks the approved cover and the unapproved states; edit mode gives cover and delete to approved photos only', async () => {
    await openAlbum('/pages/dating/mine/photo/index', { photo: JSON.stringify(PHOTOS) })
    const el = app.el()
    // p1 and p3 both have isCover 'Y', but p3 has status 2, so one mark is expected. The two state
    // labels belong to p2 (status 0) and p3 (status 2).
    expect(el.querySelectorAll('.drag-cover')).toHaveLength(1)
    expect(el.querySelectorAll('.drag-state')).toHaveLength(2)
    expect(el.querySelector('.drag-add')).toBeNull()
    tap(byText(el, '编辑照片'))
    await app.settle()
    expect(byText(el, '完成')).toBeTruthy()
    expect(el.querySelectorAll('.drag-cover')).toHaveLength(1)
    expect(el.querySelectorAll('.drag-state')).toHaveLength(2)
  })

  it('deleting the last photo sends the empty text and merges the answer', async () => {
    const sent = await openAlbum('/pages/dating/mine/photo/index', { photo: JSON.stringify([PHOTOS[0]]) })
    // An empty grid hands over '[]', yet the field has to go out as '', and the echoed '' then
    // reaches the store.
    await app.top().saveList('[]')
    await app.settle()
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ photo: '' }])
    expect(app.store.state.base.block.dating.photo).toBe('')
  })

  it('a refused save keeps the list the grid is handed', async () => {
    const sent = await openAlbum('/pages/dating/mine/photo/index', { photo: JSON.stringify([PHOTOS[0]]) }, { [INFO]: { statusCode: 200, data: { code: 1, msg: '不行' } } })
    await app.top().saveList(JSON.stringify([PHOTOS[0], PHOTOS[1]]))
    await app.settle()
    expect(sentTo(sent, INFO)).toHaveLength(1)
    expect(app.store.state.base.block.dating.photo).toBe(JSON.stringify([PHOTOS[0]]))
  })

  it('a photo deleted while the save answers 500 comes back: the grid shows what is stored', async () => {
    const approved = PHOTOS.map((p) => ({ ...p, status: 1 }))
    const sent = await openAlbum('/pages/dating/mine/photo/index', { photo: JSON.stringify(approved) }, { [INFO]: { statusCode: 500, data: { code: 500 } } })
    tap(byText(app.el(), '编辑照片'))
    await app.settle()
    expect(app.el().querySelectorAll('.drag-img')).toHaveLength(3)
    tap(app.el().querySelectorAll('.drag-del')[1])
    await app.settle()
    // The one request proves that the tap did start a delete, so the three pictures below are a
    // restored list and not a tap without effect.
    expect(sentTo(sent, INFO)).toHaveLength(1)
    expect(app.el().querySelectorAll('.drag-img')).toHaveLength(3)
  })

  it('the video page saves its own field and shows a delete mark on every video in edit mode', async () => {
    // One video has status 0 and one status 1, and both get a delete mark. Sizes come as numbers
    // or as text and must be saved unchanged, because the sent JSON is compared as a whole.
    const videos = [{ src: 'v1.mp4', width: 640, height: 360, status: 0 }, { src: 'v2.mp4', width: '360', height: '640', status: 1 }]
    const sent = await openAlbum('/pages/dating/mine/video/index', { video: JSON.stringify(videos) })
    tap(byText(app.el(), '编辑视频'))
    await app.settle()
    expect(app.el().querySelectorAll('.drag-del')).toHaveLength(2)
    await app.top().saveList(JSON.stringify([videos[1]]))
    await app.settle()
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ video: JSON.stringify([videos[1]]) }])
  })
})
