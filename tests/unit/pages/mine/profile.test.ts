/*
 * Drives the personal information page and its text editor against a fake back end and a fake
 * platform. A test first serves the replies, then starts the app with a user and opens the page,
 * then taps or types and checks four things: requests sent, toasts, the current route and the
 * stored user. The openers assign the shared `app`, and the small lookup helpers read it on each
 * call, so they work only after an opener has run. The list returned by an opener keeps growing as
 * requests are made, so it can be read at the end of a test.
 */
import { describe, expect, it } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest } from '../../../support/app'
import { type Reply, ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { USER, startPages, wait, type PageApp } from './harness'

/**
 * Used both as the key of the served reply and as the filter for sent requests, so the two cannot
 * drift apart.
 */
const INFO = 'user-center/user/info'

let app: PageApp

appsPerTest(true)

/**
 * Replies are served before the app starts, so requests made while it loads are answered too.
 * `routes` is spread last: an entry under INFO replaces the default success, and an array there
 * gives successive requests different replies.
 */
async function openInfo(user: Record<string, unknown> = {}, routes: Record<string, Reply | Reply[]> = {}) {
  const sent = serve({ [INFO]: { code: 0, msg: '修改成功' }, ...routes })
  app = await startPages({ ...USER, ...user })
  await app.open('/pages/mine/info/index')
  return sent
}

/**
 * The title is only a span inside the row, so the lookup climbs to the enclosing cell, which is
 * what a tap or a value check needs.
 */
const cell = (title: string) => byText(app.el(), title).closest('.van-cell') as HTMLElement
const valueOf = (title: string) => cell(title).querySelector('.van-cell__value')

async function editMode() {
  tap(byText(app.el(), '编辑'))
  await wait(app)
}

describe('personal information', () => {
  it('outside edit mode rows show no arrows and taps open nothing; "保存" only ends the edit mode', async () => {
    const sent = await openInfo()
    for (const title of ['头像', '昵称', '性别', '生日', '签名']) tap(cell(title))
    await wait(app)
    expect(app.routes().at(-1)).toBe('pages/mine/info/index')
    expect(useFake().callsOf('media.chooseImage')).toEqual([])
    expect(document.body.querySelector('.van-picker')).toBeNull()
    expect(app.el().querySelector('.van-cell__right-icon')).toBeNull()
    await editMode()
    // One more than the five rows tapped above: the e-mail row, opened in a later test, is
    // editable too.
    expect(app.el().querySelectorAll('.van-cell__right-icon')).toHaveLength(6)
    tap(byText(app.el(), '保存'))
    await wait(app)
    expect(byText(app.el(), '编辑')).toBeTruthy()
    // Nothing is sent here because each row sends its own change when it is made; the button has
    // no collected form to submit.
    expect(sentTo(sent, INFO)).toEqual([])
  })

  it('the sex picker offers "男" first; choosing "女" sends sex 2 and the row shows it', async () => {
    const sent = await openInfo({ sex: '1' })
    expect(valueOf('性别')?.textContent).toBe('男')
    await editMode()
    tap(cell('性别'))
    await wait(app)
    // Searched from the document body, so the popup is found even when it is mounted outside the
    // page's own element.
    const picker = document.body.querySelector('.van-picker') as HTMLElement
    expect(picker.querySelector('.van-picker__title')?.textContent).toBe('请选择性别')
    const options = Array.from(picker.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent)
    expect(options).toEqual(['男', '女'])
    tap(picker.querySelectorAll('.van-picker-column__item')[1])
    // The pause lets any movement of the column towards the tapped item end before the confirm
    // reads the choice.
    await wait(app, 1000)
    tap(picker.querySelector('.van-picker__confirm')!)
    await wait(app)
    // The user holds the sex as the string '1', but the request must carry the number 2; toEqual
    // would reject '2'.
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ sex: 2 }])
    expect(valueOf('性别')?.textContent).toBe('女')
    // The served success has a message, yet no toast may appear: the changed row is the only
    // feedback here, unlike the avatar, which announces its success.
    expect(useFake().toasts()).toEqual([])
  })

  it('the birthday picker sends year-month-day; a refusal keeps the old value', async () => {
    const sent = await openInfo({ birthday: '1990-03-02' }, { [INFO]: [{ code: 0 }, { code: 1, msg: '日期不正确' }] })
    await editMode()
    // The wheel is never moved, so both rounds confirm the date the picker opened with. The first
    // round meets the accepting reply and the second the refusing one, which shows that an
    // unchanged date is still sent.
    for (let i = 0; i < 2; i++) {
      tap(cell('生日'))
      await wait(app)
      const picker = document.body.querySelector('.van-picker') as HTMLElement
      expect(picker.querySelector('.van-picker__title')?.textContent).toBe('请选择出生日期')
      tap(picker.querySelector('.van-picker__confirm')!)
      await wait(app)
    }
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ birthday: '1990-03-02' }, { birthday: '1990-03-02' }])
    expect(useFake().toasts()).toEqual(['日期不正确'])
    expect(valueOf('生日')?.textContent).toBe('1990-03-02')
  })

  it('a new avatar is uploaded, sent as its key and shown; a refusal leaves the old one', async () => {
    const tokens = ok({ uploadHost: 'https://oss.example/upload', tokens: [{ key: 'goods/a1.jpg', token: 't1' }, { key: 'x', token: 'y' }] })
    const sent = await openInfo({ avatar: '' }, { 'content-center/common/upload/tokens': tokens, [INFO]: [{ code: 0 }, { code: 1, msg: '头像不合规' }] })
    expect(app.el().querySelector<HTMLImageElement>('.avatar')?.getAttribute('src')).toBe('/static/image/head.png')
    await editMode()
    // Two results are queued, one for each avatar tap below. The first tap sends goods/a1.jpg; the
    // second uploads goods/a2.jpg and is then refused by the profile request.
    useFake().script('http.upload', { result: { key: 'goods/a1.jpg', size: 100 } }, { result: { key: 'goods/a2.jpg', size: 100 } })
    tap(cell('头像'))
    await wait(app)
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ avatar: 'goods/a1.jpg' }])
    expect(useFake().toasts()).toEqual(['编辑成功'])
    // The user keeps the bare key, and the size suffix is added for display only. The host in
    // front of the key is left open by toContain.
    expect(app.el().querySelector('.avatar')?.getAttribute('src')).toContain('goods/a1.jpg?imageView2/2/w/256/h/256')
    tap(cell('头像'))
    await wait(app)
    expect(useFake().toasts()).toEqual(['编辑成功', '头像不合规'])
    // The second upload had already succeeded when the refusal came, so the new key must not reach
    // the store before the profile request is accepted.
    expect(app.store.state.base.block.user.avatar).toBe('goods/a1.jpg')
    // a cancelled chooser sends nothing
    useFake().script('media.chooseImage', { cancel: true })
    tap(cell('头像'))
    await wait(app)
    // These two are the accepted and the refused request from above; a third would mean that the
    // cancel went on to send.
    expect(sentTo(sent, INFO)).toHaveLength(2)
  })

  // Character count alone does not decide the alignment: 20 Chinese characters go left while 39
  // Latin letters, nearly twice as many, do not.
  it.each([
    ['字'.repeat(20), true],
    ['a'.repeat(39), false],
  ])('a signature "%s" is left-aligned: %s', async (signature, left) => {
    await openInfo({ signature })
    expect(valueOf('签名')?.classList.contains('signature--left')).toBe(left)
  })

  it('the text rows open the editor with their key and value, the signature as a text area', async () => {
    await openInfo({ nickName: '小新', email: '' })
    await editMode()
    const opened: Record<string, string>[] = []
    // Edit mode is switched on once, before the loop, so it has to survive each trip to the editor
    // and back for the next row to open.
    for (const title of ['昵称', '邮箱', '签名']) {
      tap(cell(title))
      await wait(app)
      opened.push(app.query())
      await app.back()
    }
    expect(opened).toEqual([{ key: 'nickName', val: '小新' }, { key: 'email', val: '' }, { key: 'signature', val: '', type: 'textarea' }])
  })
})

describe('profile editor', () => {
  // The information page is opened first so that it lies beneath the editor, giving a successful
  // save a page to return to.
  async function openEditor(query: string, reply: Reply = { code: 0, msg: '修改成功' }) {
    const sent = serve({ [INFO]: reply })
    app = await startPages()
    await app.open('/pages/mine/info/index')
    await app.open('/pages/mine/info/edit' + query)
    return sent
  }
  const save = async () => {
    tap(byText(app.el(), '保存'))
    await wait(app)
  }
  const field = () => app.el().querySelector('input, textarea') as HTMLInputElement

  // An empty value is refused with a message chosen by the key, and an unknown key such as "other"
  // falls back to the nickname's. Of the two bad addresses, one has no dot after the @ and the
  // other has two dots in a row.
  it.each([
    ['?key=nickName&val=', '', '请填写昵称'],
    ['?key=signature&val=&type=textarea', '', '请填写签名'],
    ['?key=userName&val=', '', '请填写姓名'],
    ['?key=other&val=', '', '请填写昵称'],
    ['?key=email&val=', 'user@localhost', '请填写正确的邮箱格式'],
    ['?key=email&val=', 'a..b@mail.com', '请填写正确的邮箱格式'],
  ])('"%s" with "%s" gives "%s" and sends nothing', async (query, value, toast) => {
    const sent = await openEditor(query)
    await type(field(), value)
    await save()
    expect(useFake().toasts()).toEqual([toast])
    expect(sentTo(sent, INFO)).toEqual([])
  })

  it('a good address is sent alone, written into the user and the page goes back', async () => {
    const sent = await openEditor('?key=email&val=old@mail.com')
    expect(field().value).toBe('old@mail.com')
    await type(field(), 'a.b-c@mail.example.com')
    await save()
    expect(sentTo(sent, INFO).map((r) => r.data)).toEqual([{ email: 'a.b-c@mail.example.com' }])
    expect(app.routes().at(-1)).toBe('pages/mine/info/index')
    expect(valueOf('邮箱')?.textContent).toBe('a.b-c@mail.example.com')
  })

  it('a refusal keeps the editor open with only the transport\'s toast', async () => {
    await openEditor('?key=nickName&val=小新', { code: 1, msg: '昵称已被占用' })
    await type(field(), '阿木')
    await save()
    expect(useFake().toasts()).toEqual(['昵称已被占用'])
    expect(app.routes().at(-1)).toBe('pages/mine/info/edit')
    expect(app.store.state.base.block.user.nickName).toBe('小新')
  })

  it('the signature area takes 60 characters and counts them; the one-line field takes 140', async () => {
    await openEditor('?key=signature&val=每天&type=textarea')
    // The counter starts from the value in the query: 每天 is two characters, hence 2/60.
    expect(app.el().querySelector('.count')?.textContent).toBe('2/60')
    expect(field().tagName).toBe('TEXTAREA')
    // a 61st character is refused
    await type(field(), 'x'.repeat(61))
    await wait(app)
    expect(field().value).toBe('x'.repeat(60))
    expect(app.el().querySelector('.count')?.textContent).toBe('60/60')
    await app.back()
    await app.open('/pages/mine/info/edit?key=nickName&val=')
    await type(field(), 'y'.repeat(141))
    await wait(app)
    // Of 141 typed characters 140 remain, and this field has no counter to tell the user so.
    expect(field().value).toHaveLength(140)
    expect(app.el().querySelector('.count')).toBeNull()
  })
})
