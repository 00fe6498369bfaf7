/*
 * Drives the complaint form, the complaints list, the detail page and the appeal form against
 * scripted answers, and checks the two text helpers directly. A page test hands serve its routes
 * first, so that the requests made on opening are already answered, then starts the app with
 * startMine and opens the page over it. The shared app variable is set there; page, texts and
 * later read it and work only after that. Request bodies are read back from what serve returned,
 * and messages from the fake platform's toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { complaintLine, complaintState } from '@/utils/datingMine'
import { datingPerTest, openOver, startMine, type PageApp } from './mineHarness'

const MEMBER_COMPLAIN = 'user-center/invitation/user-info/complain'
const INVITE_COMPLAIN = 'user-center/invitation/record/complain'
const BE_COMPLAIN = 'user-center/invitation/user-info/be-complain'
const ONE = 'user-center/user/complain/5'
const CANCEL = 'user-center/user/complain/cancel/5'
const APPEAL = 'user-center/user/complain-appeal'

let app: PageApp
datingPerTest()

/**
 * Looks up the top page at each call, because opening a page or going back changes which one is on
 * top.
 */
const page = () => app.top()
const toasts = () => useFake().toasts()
const texts = (sel: string) => Array.from(app.el().querySelectorAll(sel)).map((e) => e.textContent?.trim())
/**
 * Moves the fake clock and then lets the app settle, so that a navigation started by a timer is
 * finished before anything is asserted.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
/**
 * A refusal inside an HTTP 200: the transport succeeds, and just the non-zero code tells the page
 * that it failed.
 */
const failed = { statusCode: 200, data: { code: 1, msg: '服务繁忙' } }

/**
 * The extra fields are spread last and win over the defaults. The two names differ, so the name in
 * a rendered line shows which side of the complaint it was taken from.
 */
const complaint = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  createTime: '2026-12-01 09:30:00',
  status: '0',
  targetType: 4,
  complainType: '0',
  detail: '广告',
  image: 'a.png,b.png',
  beComplainUserName: '晴川',
  complainUserName: '阿哲',
  ...extra,
})

describe('complaint status and content texts', () => {
  // Without an appeal the row's own status decides, and the unknown '9' reads "-". An appeal in
  // status '0' is put in front of that text and keeps the row hot even when the complaint is
  // handled. The other appeal states replace the text: '2' on a pending complaint gives "已驳回", and
  // the unknown '8' gives an empty text, not "-".
  it.each([
    [{ status: '0' }, '待处理', true],
    [{ status: '1' }, '已处理', false],
    [{ status: '2' }, '已撤销', false],
    [{ status: '9' }, '-', false],
    [{ status: '0', complainAppealInfo: { status: '0' } }, '申诉中、待处理', true],
    [{ status: '1', complainAppealInfo: { status: '0' } }, '申诉中、已处理', true],
    [{ status: '0', complainAppealInfo: { status: '2' } }, '已驳回', false],
    [{ status: '0', complainAppealInfo: { status: '1' } }, '已处理', false],
    [{ status: '0', complainAppealInfo: { status: '3' } }, '已撤销', false],
    [{ status: '0', complainAppealInfo: { status: '8' } }, '', false],
  ])('%j reads "%s"', (row, text, hot) => {
    expect(complaintState(row)).toEqual({ text, hot })
  })

  // The target may be a number or a string, as 4 and '5' show; target 1 gives an empty line
  // instead of half a sentence.
  it.each([
    [true, 4, '【用户投诉】投诉晴川违反平台守则。'],
    [true, 5, '【邀约投诉】投诉晴川违反平台守则。'],
    [false, 4, '【用户投诉】晴川投诉您违反平台守则。'],
    [false, '5', '【邀约投诉】晴川投诉您违反平台守则。'],
    [true, 1, ''],
  ])('made %s, target %s: %s', (made, target, line) => {
    expect(complaintLine(made, target, '晴川')).toBe(line)
  })
})

describe('complaint form', () => {
  // The routes argument overrides the defaults. With an empty msg the form shows its own "提交成功";
  // the invitation answer brings a text, which is shown as it is.
  async function openForm(query: string, routes: Record<string, unknown> = {}) {
    const sent = serve({ [MEMBER_COMPLAIN]: ok(null, { msg: '' }), [INVITE_COMPLAIN]: ok(null, { msg: '投诉已提交' }), ...routes } as never)
    app = await startMine()
    await openOver(app, '/pages/dating/mine/complain?' + query)
    return sent
  }

  it('checks type, description and uploads in order; "0" is a chosen type; no pictures send an empty image', async () => {
    const sent = await openForm('id=101&nickName=晴川&type=complain')
    expect(app.el().querySelector('.card-line')!.textContent).toBe('【用户投诉】投诉晴川违反平台守则。')
    // A submit stops at the first check that fails, so these four calls give one toast apiece. The
    // code '0' must count as chosen, or the second call would repeat the first message.
    await page().submit()
    page().Params.detail = ''
    page().chooseType({ name: '发布虚假广告', code: '0' })
    await page().submit()
    page().Params.detail = '留了广告'
    page().pictureStart()
    await page().submit()
    page().pictureSettled(true)
    await page().submit()
    expect(toasts()).toEqual(['请选择投诉类型', '请添加描述', '图片上传中！', '提交成功'])
    expect(sentTo(sent, MEMBER_COMPLAIN)[0].data).toEqual({ targetId: '101', complainType: '0', complainText: '发布虚假广告', detail: '留了广告', image: '' })
    // The form stays open for 1000 ms after success; a submit in that gap gets the wait message.
    await page().submit()
    expect(toasts().at(-1)).toBe('已提交，请稍候')
    await later(1000)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/index')
  })

  it('an invitation complaint keeps the keys still shown, in order; a failure frees the button with the fields kept', async () => {
    // Answers given as a list are used up in turn, so the first submit is refused and the second
    // accepted.
    const sent = await openForm('id=50&nickName=阿哲&type=invite', { [INVITE_COMPLAIN]: [failed, ok(null, { msg: '投诉已提交' })] })
    expect(app.el().querySelector('.card-line')!.textContent).toBe('【邀约投诉】投诉阿哲违反平台守则。')
    page().chooseType({ name: '违反平台规则', code: '40' })
    page().Params.detail = '骂人'
    page().pictureChange(['k1', 'k2', 'k3'], true)
    // The new list replaces the earlier one: k1, k2, k3 followed by k1, k3 is sent as "k1,k3".
    page().pictureChange(['k1', 'k3'], null)
    await page().submit()
    expect(page().subFlag).toBe(true)
    await page().submit()
    expect(sentTo(sent, INVITE_COMPLAIN).map((r) => r.data)).toEqual([
      { targetId: '50', complainType: '40', complainText: '违反平台规则', detail: '骂人', image: 'k1,k3' },
      { targetId: '50', complainType: '40', complainText: '违反平台规则', detail: '骂人', image: 'k1,k3' },
    ])
    expect(toasts().at(-1)).toBe('投诉已提交')
  })

  it('a second tap while the request runs sends nothing more', async () => {
    await openForm('id=101&nickName=晴川&type=complain')
    page().chooseType({ name: '发布虚假广告', code: '0' })
    page().Params.detail = 'x'
    const fake = useFake()
    // With the default answer removed and the queue held, the request stays pending until the test
    // answers it.
    fake.setDefault('http.request', undefined)
    fake.http.hold()
    // Neither call is awaited, since the first cannot finish before its request is answered
    // further down.
    void page().submit()
    void page().submit()
    await app.settle()
    expect(fake.http.pending()).toHaveLength(1)
    expect(toasts()).toEqual(['已提交，请稍候'])
    fake.http.pending()[0].respond(200, ok(null))
    fake.http.release()
    await app.settle()
    expect(fake.http.pending()).toHaveLength(0)
    expect(toasts()).toEqual(['已提交，请稍候', '操作成功'])
  })
})

describe('complaints list', () => {
  it('made rows then received rows, each tab from page 1; the current tab reloads; a row opens its detail', async () => {
    const sent = serve({
      [MEMBER_COMPLAIN]: ok([complaint(5), complaint(6, { targetType: 5, status: '1' }), complaint(7, { targetType: 1 })], { count: 3 }),
      [BE_COMPLAIN]: ok([complaint(8, { complainAppealInfo: { status: '0' } })], { count: 1 }),
      [ONE]: ok(complaint(5)),
    } as never)
    app = await startMine()
    await openOver(app, '/pages/dating/mine/complain/index')
    expect(texts('.state')).toEqual(['待处理', '已处理', '待处理'])
    // Three rows show a state but just two a line, because the row with target 1 has no text to
    // show.
    expect(texts('.line')).toEqual(['【用户投诉】投诉晴川违反平台守则。', '【邀约投诉】投诉晴川违反平台守则。'])
    page().listChange(1)
    await app.settle()
    expect(texts('.state')).toEqual(['申诉中、待处理'])
    // A received row names the complainant, a made row the member complained about.
    expect(texts('.line')).toEqual(['【用户投诉】阿哲投诉您违反平台守则。'])
    // Choosing the tab already shown reads page 1 again, hence the two equal requests below.
    page().listChange(1)
    await app.settle()
    expect(sentTo(sent, BE_COMPLAIN).map((r) => r.data.page)).toEqual(['1', '1'])
    page().toDetail(page().rows()[0])
    await app.settle()
    expect(app.query()).toEqual({ type: '1', id: '8', person: '阿哲', store: 'datingMine/be_complain' })
  })
})

describe('complaint detail and appeal', () => {
  async function openDetail(query: string, item: Record<string, unknown>, routes: Record<string, unknown> = {}) {
    const sent = serve({ [ONE]: ok(item), [CANCEL]: ok({ ...item, status: '2' }, { msg: '' }), [APPEAL]: ok({ id: 90, status: '0' }, { msg: '' }), ...routes } as never)
    app = await startMine()
    await openOver(app, '/pages/dating/mine/complain/detail?' + query)
    return sent
  }

  it('shows result, content, type, pictures and the appeals with their handling', async () => {
    await openDetail('type=1&id=5&person=阿哲', complaint(5, {
      status: '1',
      disposeResult: '不成立',
      complainType: '40',
      complainAppealList: [{ id: 1, createTime: '', image: 'c.png', detail: '冤', status: '2', disposeResult: '驳回' }, { id: 2, createTime: '2026-12-02', image: '', detail: '再申', status: '0' }],
    }))
    expect(texts('.result')[0]).toBe('处理结果:不成立')
    expect(texts('.card-line')).toEqual(['【用户投诉】阿哲投诉您违反平台守则。'])
    expect(texts('.cell-value')).toEqual(['违反平台规则'])
    // The complaint's two pictures and c.png of the first appeal make three cells; the second
    // appeal's empty image adds none.
    expect(app.el().querySelectorAll('.grid-cell')).toHaveLength(3)
    expect(texts('.appeal .cell')).toEqual(['申诉时间：-', '申诉时间：2026-12-02'])
    // The second appeal is still pending, so it has no handling block.
    expect(texts('.result--inner')).toEqual(['处理状态:已驳回处理结果:驳回'])
    expect(app.el().querySelector('.more')).toBeNull()
  })

  it('a notice opens it without a name; a failed fetch leaves it empty', async () => {
    await openDetail('id=5&type=0&from=msg', complaint(5))
    expect(texts('.card-line')).toEqual(['【用户投诉】投诉违反平台守则。'])
    await openDetail('id=5&type=0', complaint(5), { [ONE]: failed })
    expect(app.el().querySelector('.card')).toBeNull()
    expect(app.el().querySelector('.more')).toBeNull()
  })

  it('cancelling a pending made complaint marks the list row "已撤销" and goes back after 1000 ms; one tap, one request', async () => {
    const sent = serve({
      [MEMBER_COMPLAIN]: ok([complaint(5)], { count: 1 }),
      [ONE]: ok(complaint(5)),
      [CANCEL]: ok(complaint(5, { status: '2' }), { msg: '' }),
    } as never)
    app = await startMine()
    await openOver(app, '/pages/dating/mine/complain/index')
    page().toDetail(page().rows()[0])
    await app.settle()
    page().menuShow = true
    await app.settle()
    expect(texts('.menu')).toEqual(['撤销投诉'])
    void page().cancel()
    void page().cancel()
    await app.settle()
    expect(sentTo(sent, CANCEL)).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功'])
    await later(1000)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/complain/index')
    // The list route still answers with a pending row, so the new state comes from the cancel's
    // answer written into the row, not from reading the list again.
    expect(texts('.state')).toEqual(['已撤销'])
  })

  it('an appeal after its time is refused on the detail; otherwise the appeal form replaces the detail', async () => {
    await openDetail('type=1&id=5&person=阿哲', complaint(5, { appealTimeOut: true }))
    // On a received complaint (type=1) the same method leads to an appeal instead of a withdrawal.
    await page().cancel()
    expect(toasts()).toEqual(['抱歉，申诉已超时'])
    expect(app.routes().at(-1)).toBe('pages/dating/mine/complain/detail')
    await openDetail('type=1&id=5&person=阿哲', complaint(5))
    await page().cancel()
    await app.settle()
    // No detail page lies between these two, so going back from the appeal lands on the index.
    expect(app.routes().slice(-2)).toEqual(['pages/dating/mine/index', 'pages/dating/mine/appeal'])
    expect(app.query()).toEqual({ id: '5' })
  })

  it('the appeal checks uploads before the description, sends the keys in order and writes the appeal into the received row', async () => {
    const sent = serve({
      [BE_COMPLAIN]: ok([complaint(5)], { count: 1 }),
      [MEMBER_COMPLAIN]: ok([], { count: 0 }),
      [APPEAL]: [failed, ok({ id: 90, status: '0' }, { msg: '' })],
    } as never)
    app = await startMine()
    await openOver(app, '/pages/dating/mine/complain/index')
    // The received rows have to be loaded before the appeal, since its answer is written into one
    // of them.
    page().listChange(1)
    await app.settle()
    await app.open('/pages/dating/mine/appeal?id=5')
    page().pictureStart()
    await page().submit()
    // Passing true ends the upload begun by pictureStart, so the next submit gets as far as the
    // description.
    page().pictureChange(['k1', 'k2', 'k3'], true)
    await page().submit()
    page().pictureChange(['k1', 'k3'], null)
    page().Params.detail = '冤枉'
    await page().submit()
    await page().submit()
    expect(toasts()).toEqual(['图片上传中！', '请填写申诉描述', '服务繁忙', '提交成功'])
    expect(sentTo(sent, APPEAL).map((r) => r.data)).toEqual([
      { detail: '冤枉', complainId: '5', image: 'k1,k3' },
      { detail: '冤枉', complainId: '5', image: 'k1,k3' },
    ])
    await later(1000)
    expect(app.routes().at(-1)).toBe('pages/dating/mine/complain/index')
    expect(texts('.state')).toEqual(['申诉中、待处理'])
  })
})
