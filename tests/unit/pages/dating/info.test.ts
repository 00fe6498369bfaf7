/*
 * Checks the own profile page and its field editor: which rows open in view and edit mode, what is
 * sent on saving, and how a long signature is laid out. openInfo sets the answers, starts the app
 * with a profile and opens the page; openEditor builds on it and puts the editor on top, so a
 * successful save has a page to return to. Saved values are followed from the request into the
 * profile kept in the store.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { stringL } from '@/pages/dating/mine/info/index.vue'
import { OWN, datingPerTest, startMine, type PageApp } from './ownHarness'

const INFO = 'user-center/invitation/user-info'

let app: PageApp
datingPerTest()
const toasts = () => useFake().toasts()
/**
 * Looked up on each call, because the button's text changes with the mode.
 */
const rightButton = () => app.el().querySelector('.LayoutNavi__right .LayoutNavi__tap')!

async function openInfo(own: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  const sent = serve({ [INFO]: ok({}), ...routes } as never)
  // Fields in own win over the defaults given here. With isIdentity 'N' the real-name row still
  // leads to its form.
  app = await startMine({ ...OWN, isSingle: 'Y', signature: '', hobbies: '爬山,读书', ...own }, { id: 2, mobile: '13800000002', isIdentity: 'N' })
  await app.open('/pages/dating/mine/info/index')
  return sent
}

describe('own profile', () => {
  it('view mode opens nothing but the real-name form; edit mode opens the editor with the value as it is', async () => {
    // The value is full of characters that have a meaning in a URL. It must reach the editor
    // unchanged, so it has to be encoded on the way; a bare & or # would cut it off.
    await openInfo({ profession: 'a&b=c?d%e #f' })
    tap(byText(app.el(), '职业'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/dating/mine/info/index')
    tap(byText(app.el(), '实名认证'))
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/real')
    await app.back()
    await app.settle()
    // Switches from view to edit mode; the same tap on 职业 that did nothing before now opens the
    // editor.
    tap(rightButton())
    await app.settle()
    expect(rightButton().textContent).toBe('完成')
    tap(byText(app.el(), '职业'))
    await app.settle()
    expect(app.query()).toEqual({ text: '职业', key: 'profession', val: 'a&b=c?d%e #f' })
    await app.back()
    await app.settle()
    tap(byText(app.el(), '喜欢的东西'))
    await app.settle()
    // A tag field carries the extra key type, which the plain text field above does not have.
    expect(app.query()).toEqual({ text: '喜欢的东西', key: 'favouriteThings', val: '', type: 'tag' })
  })

  it('the marital picker sends nickName along and shows the new label', async () => {
    const sent = await openInfo()
    tap(rightButton())
    await app.settle()
    await app.top().userUpdate({ selectedOptions: [{ value: 'N' }] })
    await app.settle()
    // toEqual makes sure that no other profile field goes along with these two.
    expect(sentTo(sent, INFO)[0].data).toEqual({ isSingle: 'N', nickName: '阿木' })
    expect(app.el().querySelector('.single .value')!.textContent).toBe('已婚')
  })

  // 15 Chinese characters have width 30 and get the wide class, 29 letters have width 29 and do
  // not. An empty signature gets neither class.
  it.each([
    ['一二三四五六七八九十一二三四五', 'signature signature--wide'],
    ['a'.repeat(29), 'signature'],
    ['', ''],
  ])('signature %s has class "%s"', async (signature, cls) => {
    await openInfo({ signature })
    // The scoped-style attribute pattern is stripped before comparing, so just the page's own
    // class names count.
    expect(app.el().querySelector('.row-signature .value')!.className.replace(/data-v-\S+/g, '').trim()).toBe(('value ' + cls).trim())
  })

  it('width counts 2 beyond U+00FF', () => {
    // é lies below the limit and counts 1, so 'aé' is 2; 中 counts 2, so '中a' is 3.
    expect([stringL('aé'), stringL('中a'), stringL('')]).toEqual([2, 3, 0])
  })
})

describe('field editor', () => {
  async function openEditor(query: string, routes: Record<string, unknown> = {}) {
    const sent = await openInfo({}, routes)
    await app.open('/pages/dating/mine/info/edit?' + query)
    return sent
  }

  it('tags: adds once, refuses a duplicate, removes, asks when none is left, saves only its field', async () => {
    // The val text is split at the comma into the two starting tags.
    const sent = await openEditor('text=兴趣爱好&key=hobbies&val=爬山,读书&type=tag')
    const e = app.top()
    tap(byText(app.el(), '+添加'))
    await app.settle()
    const input = () => app.el().querySelector('.tag-input')!
    await type(input(), '游泳')
    // Enter takes over the typed tag and closes the input.
    input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await app.settle()
    expect(e.tags).toEqual(['爬山', '读书', '游泳'])
    expect(app.el().querySelector('.tag-input')).toBeNull()
    tap(byText(app.el(), '+添加'))
    await app.settle()
    expect(app.el().querySelector('.counter')!.textContent).toBe('0/6')
    await type(input(), '读书')
    // Leaving the field also takes over the text, but 读书 is already in the list, so the tags stay
    // as they were.
    input().dispatchEvent(new Event('blur'))
    await app.settle()
    expect(e.tags).toEqual(['爬山', '读书', '游泳'])
    e.removeTag('爬山')
    e.removeTag('读书')
    e.removeTag('游泳')
    // With no tag left, saving stops at the toast, which uses the text from the query, and sends
    // nothing.
    await e.save()
    expect(toasts()).toEqual(['请填写兴趣爱好'])
    expect(sentTo(sent, 'user-center/invitation/user-info')).toHaveLength(0)
    e.tags = ['跑步']
    await e.save()
    await app.settle()
    expect(sentTo(sent, 'user-center/invitation/user-info')[0].data).toEqual({ hobbies: '跑步' })
    expect(app.routes().at(-1)).toBe('pages/dating/mine/info/index')
    expect(app.store.state.base.block.dating.hobbies).toBe('跑步')
  })

  it('a blank line counts as filled; a refused save keeps the editor and the profile', async () => {
    // The refusal comes with status 200 and code 1, so the status alone does not tell the editor
    // that saving failed.
    const sent = await openEditor('text=职业&key=profession&val=', { [INFO]: { statusCode: 200, data: { code: 1, msg: '不行' } } })
    expect(app.el().querySelector('.counter')!.textContent).toBe('0/6')
    await app.top().save()
    expect(toasts()).toEqual(['请填写职业'])
    // Two spaces pass the check that the empty string fails, and they are sent untrimmed.
    app.top().value = '  '
    await app.top().save()
    await app.settle()
    expect(sentTo(sent, INFO)[0].data).toEqual({ profession: '  ' })
    expect(app.routes().at(-1)).toBe('pages/dating/mine/info/edit')
    // The store is changed only after an accepted save, so the refused value must not show up in
    // the profile.
    expect(app.store.state.base.block.dating.profession).toBeUndefined()
  })
})
