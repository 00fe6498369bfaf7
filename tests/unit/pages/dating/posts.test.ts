/*
 * Covers the list of own posts and the editor that adds to it. The list tests work through taps
 * and check states, the row menu and deletion. openEditor puts the editor on top of the list, so a
 * finished post can be seen arriving there. The editor tests set the page's fields and call its
 * handlers directly through editor(), then compare the toasts and the request data.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { itemStatus } from '@/pages/dating/mine/dynamic/index.vue'
import { datingPerTest, post, startMine, type PageApp } from './ownHarness'

const OWN_POSTS = 'user-center/invitation/dynamic/own'
const POSTS = 'user-center/invitation/dynamic'
const RETRIAL = 'user-center/invitation/dynamic/retrial'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()
/**
 * The form of a finished upload item as videoDone takes it, with the storage key under
 * response.result.key.
 */
const done = (key: string) => ({ status: 'done', response: { result: { key } } })

async function openPosts(routes: Record<string, unknown> = {}) {
  const sent = serve({
    [OWN_POSTS]: ok([post(1, { status: '3' }), post(2, { status: '2' }), post(3, { status: '9' })]),
    ...routes,
  } as never)
  app = await startMine()
  await app.open('/pages/dating/mine/dynamic/index')
  return sent
}

describe('own posts', () => {
  it('shows each state; only a rejected post has "重审", which takes the answer\'s state', async () => {
    const sent = await openPosts({ [RETRIAL + '/1']: ok({ ...post(1), status: '4' }) })
    // Three posts give two labels, because the row with status '9' draws none. Status '3' is the
    // rejected one.
    expect(Array.from(app.el().querySelectorAll('.status')).map((e) => e.textContent)).toEqual(['未通过', '通过'])
    expect(app.el().querySelectorAll('.re-audit')).toHaveLength(1)
    // The state is accepted as text or as a number, and an unlisted one gives a dash.
    expect([itemStatus('0'), itemStatus(4), itemStatus('7')]).toEqual(['草稿', '重审中', '-'])
    tap(app.el().querySelector('.re-audit')!)
    await app.settle()
    expect(sentTo(sent, RETRIAL + '/1')).toHaveLength(1)
    // The answer carries status '4', so the label changes and the button for a new check
    // disappears with the rejected state.
    expect(app.el().querySelector('.status')!.textContent).toBe('重审中')
    expect(app.el().querySelectorAll('.re-audit')).toHaveLength(0)
  })

  it('one row menu at a time; declining sends nothing; a refused delete keeps the post, a done one removes it', async () => {
    // The first delete request is refused and the second accepted. The declined dialog sends no
    // request, so it uses up neither answer.
    const sent = await openPosts({ [POSTS + '/2']: [{ statusCode: 200, data: { code: 1, msg: '删除失败' } }, ok(null)] })
    const mores = () => app.el().querySelectorAll('.more')
    tap(mores()[0])
    await app.settle()
    tap(mores()[1])
    await app.settle()
    // Opening the second row's menu has closed the first; a tap elsewhere then closes that one
    // too.
    expect(app.el().querySelectorAll('.menu')).toHaveLength(1)
    tap(app.el())
    await app.settle()
    expect(app.el().querySelectorAll('.menu')).toHaveLength(0)
    // The scripted answer declines the next dialog only. In the loop below nothing is scripted,
    // and the deletion goes on to its request.
    useFake().script('ui.showModal', { confirm: false, cancel: true })
    tap(mores()[1])
    await app.settle()
    tap(byText(app.el(), '删除动态'))
    await app.settle()
    expect(sentTo(sent, POSTS + '/2')).toHaveLength(0)
    for (let i = 0; i < 2; i++) {
      tap(mores()[1])
      await app.settle()
      tap(byText(app.el(), '删除动态'))
      await app.settle()
      // After the refusal all 3 posts remain; after the accepted request 2 are left.
      expect(app.top().MainList).toHaveLength(i === 0 ? 3 : 2)
    }
    expect(sentTo(sent, POSTS + '/2')).toHaveLength(2)
  })
})

/**
 * An omitted position takes the default, while null stores empty coordinates. The position is
 * committed after the editor has opened, so it overrides what was stored until then.
 */
async function openEditor(type: string, position: Record<string, number> | null = { longitude: 120.1, latitude: 30.2 }) {
  const sent = serve({ [OWN_POSTS]: ok([post(1)]), [POSTS]: ok({ ...post(50), status: '1' }, { msg: '发布成功' }) } as never)
  app = await startMine()
  await app.open('/pages/dating/mine/dynamic/index')
  await app.open('/pages/dating/mine/dynamic/add?type=' + type)
  // the position the editor keeps (none: as after a refused location right)
  app.store.commit('base/UPDATE_BLOCK', ['local', position ?? { longitude: '', latitude: '' }])
  return sent
}
const editor = () => app.top()

describe('post editor', () => {
  it('checks text, uploads, position, then a repeated tap, in this order', async () => {
    const sent = await openEditor('img', null)
    const e = editor()
    // An unfinished upload is set while the text is also empty, so the first toast proves that the
    // text is checked first. Each later step removes one obstacle and meets the next.
    e.finish = false
    e.checked = true
    await e.submit()
    e.Params.content = '你好'
    await e.submit()
    e.finish = true
    await e.submit()
    // A missing position also unticks the box, so the following submit goes through without one.
    expect(e.checked).toBe(false)
    useFake().script('http.request', { late: 500, statusCode: 200, data: { code: 1, msg: '内容违规' } })
    // Not awaited here: the answer comes after 500 ms of fake time, which the test itself must
    // advance, so awaiting now would never finish.
    const first = e.submit()
    await app.settle()
    await e.submit()
    expect(toasts()).toEqual(['请输入分享内容', '图片上传中！', '记录当前位置失败', '已提交，请稍候'])
    // The first submit was answered by the script and is not recorded in sent; the repeated one
    // was stopped before any request.
    expect(sentTo(sent, POSTS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await first
    await app.settle()
    expect(e.subFlag).toBe(true)
  })

  it('sends the keys still shown in order with the position, puts the post first and closes 1000 ms later', async () => {
    const sent = await openEditor('img')
    const e = editor()
    e.Params.content = '春天'
    e.picked(['k1', 'k3'], 0, true)
    e.checked = true
    await e.submit()
    await app.settle()
    // The keys are joined with commas in the order given, and the location is longitude before
    // latitude, '120.1,30.2'.
    expect(sentTo(sent, POSTS)[0].data).toEqual({ content: '春天', permsType: 3, picture: 'k1,k3', location: '120.1,30.2' })
    expect(toasts()).toEqual(['发布成功'])
    // After a success the lock stays on during the 1000 ms before the page closes, so a further
    // tap cannot create a second post.
    await e.submit()
    expect(toasts().at(-1)).toBe('已提交，请稍候')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/dynamic/index')
    // The new post, id 50, comes from the server's answer and stands before the post already
    // listed.
    expect(app.top().MainList.map((r: { id: number }) => r.id)).toEqual([50, 1])
  })

  it('a video post sends its key; another type sends the text alone; no position when unticked', async () => {
    let sent = await openEditor('video')
    expect(app.el().querySelector('.uploads')).not.toBeNull()
    editor().Params.content = '视频'
    editor().videoDone({}, 0, [done('v1.mp4')], 0, true)
    await editor().submit()
    await app.settle()
    // A position is stored, but the box was not ticked, so the data has no location field.
    expect(sentTo(sent, POSTS)[0].data).toEqual({ content: '视频', permsType: 3, video: 'v1.mp4' })
    // The first app is taken down before openEditor starts another one within the same test.
    app.unmount()
    sent = await openEditor('text')
    expect(app.el().querySelector('.uploads')).toBeNull()
    editor().Params.content = '文字'
    await editor().submit()
    await app.settle()
    expect(sentTo(sent, POSTS)[0].data).toEqual({ content: '文字', permsType: 3 })
  })
})
