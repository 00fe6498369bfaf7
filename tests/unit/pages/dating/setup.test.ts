/*
 * Checks the dating section's settings page and its blacklist against scripted back-end answers. A
 * test opens the page, acts through the rendered rows or directly on the page instance, and
 * compares the requests sent with what is shown afterwards. The answers often differ from what the
 * user asked for, to show that the page follows the back end. `app` is shared by the helpers and
 * has to be assigned before they run.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'
import { OWN, datingPerTest, startMine, type PageApp } from './ownHarness'

const GIFT = 'content-center/invitation/gift'
const INFO = 'user-center/invitation/user-info'
const LOCATION = 'user-center/invitation/user-info/location'
const BLACKLIST = 'user-center/invitation/blacklist/own'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()
const GIFTS = [{ id: 1, name: '玫瑰', price: 5, picture: 'g1.png' }, { id: 2, name: '爱心', price: 10, picture: '' }]

/**
 * `own` overrides the user's starting flags and `routes` overrides the default answers, since both
 * are spread last. The request log is returned for checking what was sent.
 */
async function openSetup(own: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  const sent = serve({ [GIFT]: ok(GIFTS), [INFO]: ok({}, { msg: '' }), ...routes } as never)
  app = await startMine({ ...OWN, locationInfoFlag: 'N', searchFlag: 'Y', acceptFlag: 'Y', ...own })
  await app.open('/pages/dating/mine/setup/index')
  return sent
}
const switchOn = (field: string) => app.el().querySelector(`.row-${field} .van-switch`)!.classList.contains('van-switch--on')

describe('section settings', () => {
  it('a switch sends the wanted state and shows the state the answer gives', async () => {
    // The first answer contradicts the request: the user asks for on and gets 'N' back. The switch
    // must stay off, which a page trusting its own wish would get wrong.
    const sent = await openSetup({}, { [LOCATION]: [ok({ locationInfoFlag: 'N' }), ok({ locationInfoFlag: 'Y' })] })
    expect(sentTo(sent, GIFT)[0].data).toMatchObject({ status: '1' })
    tap(byText(app.el(), '打开位置'))
    await app.settle()
    expect(sentTo(sent, LOCATION).map((r) => r.data)).toEqual([{ editFlag: true }])
    expect(switchOn('locationInfoFlag')).toBe(false)
    expect(toasts()).toEqual(['已取消位置信息'])
    // The same request again, this time answered with 'Y', so the switch turns on.
    tap(app.el().querySelector('.row-locationInfoFlag .van-switch')!)
    await app.settle()
    expect(sentTo(sent, LOCATION)).toHaveLength(2)
    expect(switchOn('locationInfoFlag')).toBe(true)
    expect(toasts().at(-1)).toBe('已开启位置信息')
  })

  it.each([
    ['', ''],
    ['{}', ''],
    [JSON.stringify({ id: 9, name: '旧', num: 2 }), ''],
    [JSON.stringify({ id: 2, name: '爱心', num: 3 }), '爱心*3'],
  ])('condition %s reads "%s"', async (acceptCondition, text) => {
    // The text needs a gift that is in the catalogue: id 9 is not among ids 1 and 2 and reads as
    // empty, while id 2 with num 3 gives "爱心*3".
    await openSetup({ acceptCondition })
    expect(app.el().querySelector('.condition')!.textContent).toBe(text)
  })

  it('focusing another gift empties the first count; leaving it chooses it; nothing chosen saves "{}"', async () => {
    const sent = await openSetup()
    const page = app.top()
    await page.saveCondition()
    await app.settle()
    expect(sentTo(sent, INFO)[0].data).toEqual({ acceptCondition: '{}' })
    expect(toasts()).toEqual(['提交成功'])
    // Gives the first gift a count so that focusing the second has something to empty.
    page.catalogue[0].num = '3'
    page.focusGift(page.catalogue[1])
    page.chosen = page.catalogue[1]
    // Set after the gift was chosen and still saved, so the choice refers to the catalogue entry
    // and not to an earlier copy of it.
    page.catalogue[1].num = '2'
    await page.saveCondition()
    await app.settle()
    expect(page.catalogue[0].num).toBe('')
    // The whole catalogue entry is saved as JSON, with the count kept as the typed string '2'.
    expect(JSON.parse(sentTo(sent, INFO)[1].data.acceptCondition)).toEqual({ id: 2, picture: '', name: '爱心', price: 10, num: '2' })
    expect(app.el().querySelector('.condition')!.textContent).toBe('爱心*2')
  })
})

describe('blacklist', () => {
  it('removes without asking and reloads into the empty state', async () => {
    // The empty avatar makes the row fall back to the default head picture.
    const row = { id: 7, beUserInfo: { nickName: '远山', avatar: '' } }
    // The list is answered twice: one row on opening, none on the reload after the removal.
    const sent = serve({ [BLACKLIST]: [ok([row]), ok([])], 'user-center/invitation/blacklist/7': ok(null, { msg: '已移出黑名单' }) } as never)
    app = await startMine()
    await app.open('/pages/dating/mine/setup/blacklist')
    expect(app.el().querySelector('.name')!.textContent).toBe('远山')
    expect(app.el().querySelector('.avatar')!.getAttribute('src')).toBe('/static/image/head.png')
    tap(byText(app.el(), '移除'))
    await app.settle()
    expect(toasts()).toEqual(['已移出黑名单'])
    expect(sentTo(sent, BLACKLIST)).toHaveLength(2)
    expect(app.el().querySelectorAll('.row')).toHaveLength(0)
    expect(app.el().textContent).toContain('空空如也')
  })
})
