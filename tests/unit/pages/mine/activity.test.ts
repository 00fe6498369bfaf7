/*
 * Checks the sign-in, lottery and referral pages, together with the date, link, layout and text
 * helpers behind them. The helpers are called directly with plain values; the pages run in the
 * real app through `open`, which sets the replies, starts the app and opens the page, in that
 * order. A test then taps or calls a page method and uses `settle` to move the faked clock by an
 * exact time before it asserts. Platform answers that the page needs while opening, and cached
 * values, have to be set before `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { Cache } from '@/utils/helper'
import { monthGrid } from '@/utils/signCalendar'
import { posterLayout, referralLink } from '@/utils/poster'
import { coinKind } from '@/pages/mine/recommend/gold.vue'
import { useFake } from '../../../support/fakePlatform'
import { appsPerTest, pageLoaders, startPageApp, type PageApp } from '../../../support/app'
import { ok, sentTo, serve, type Reply } from '../../../support/backEnd'
import { byText, tap } from '../../../support/dom'

const PAGES = {
  'pages/mine/activity/sign': () => import('@/pages/mine/activity/sign.vue'),
  'pages/mine/activity/lottery': () => import('@/pages/mine/activity/lottery.vue'),
  'pages/mine/recommend/index': () => import('@/pages/mine/recommend/index.vue'),
  'pages/mine/recommend/gold': () => import('@/pages/mine/recommend/gold.vue'),
  'pages/mine/recommend/fans': () => import('@/pages/mine/recommend/fans.vue'),
  'pages/mine/recommend/qrcode': () => import('@/pages/mine/recommend/qrcode.vue'),
}
const STUBS = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']
/**
 * Months count from 0 in `Date`, so this is 30 December 2026, ten in the morning local time. A day
 * near the end of the year makes the next month fall into 2027.
 */
const TODAY = new Date(2026, 11, 30, 10, 0, 0)

let app: PageApp
// Only timers and `Date` are faked, and the clock starts at `TODAY`, so "this month" and "signed
// today" mean the same on every run.
appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: TODAY })

/**
 * A route given as an array answers successive requests with successive replies. The request log
 * is returned, so a test can count and inspect what was sent.
 */
async function open(url: string, routes: Record<string, Reply | Reply[]>, user: Record<string, unknown> = { id: 1, mobile: '13800000001', extendCode: 'QV0001' }) {
  const sent = serve(routes)
  app = await startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, user })
  await app.open(url)
  return sent
}
/**
 * Moves the clock first and settles afterwards, so the promises that a due timer starts are
 * finished too. With 0 it runs only what is due at once.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

const RECORDS = 'user-center/user/sign/record'
const SIGN = 'user-center/user/sign'
/**
 * Mixes both kinds of line end, a blank line and a trailing break. The page must come out with
 * exactly two lines, without empty ones or a stray carriage return.
 */
const RULES = { descriptionTitle: '签到规则', descriptionText: '第一条\r\n\r\n第二条\n' }

describe('sign-in calendar', () => {
  it('fills whole weeks from Sunday with the neighbouring months in grey, and marks days by date or by day of this month', () => {
    // 1 December 2026 is a Tuesday, so two November days come first, then 31 days, then two
    // January days: 35 cells, or five weeks. The marks cover a full date, a bare day and a date in
    // the neighbouring month.
    const days = monthGrid(2026, 12, ['2026-12-01', '29', '2026-11-29'], TODAY)
    expect(days).toHaveLength(35)
    // This date is in the list of marks, yet the cell is not marked, because it belongs to the
    // month before and is only there to fill the week.
    expect(days[0]).toMatchObject({ nyr: '2026-11-29', type: 'last_month', click: false })
    expect(days[2]).toMatchObject({ nyr: '2026-12-01', type: 'day', click: true, yr: '12-01', r: '01' })
    expect(days.find((d) => d.nyr === '2026-12-29')?.click).toBe(true)
    expect(days.find((d) => d.nyr === '2026-12-30')?.type).toBe('today')
    expect(days.at(-1)).toMatchObject({ nyr: '2027-01-02', type: 'next_month' })
    // a bare day stands for today's month only
    expect(monthGrid(2026, 11, ['29'], TODAY).find((d) => d.nyr === '2026-11-29')?.click).toBe(false)
  })
})

describe('daily sign-in page', () => {
  it('loads the month under the veil, shows the rules line by line, and never moves past this month', async () => {
    const sent = await open('/pages/mine/activity/sign', { [RECORDS]: ok(['2026-12-01']), 'content-center/app/description/sign': ok(RULES) })
    expect(sentTo(sent, RECORDS)[0].data).toEqual({ size: '99', page: '1' })
    expect(app.el().querySelector('.page-veil')).toBeNull()
    expect(Array.from(app.el().querySelectorAll('.rule-box .line')).map((l) => l.textContent)).toEqual(['·第一条', '·第二条'])
    // The cache keeps the rules already split into lines, not the raw text of the reply.
    expect(Cache('signDesc')).toMatchObject({ descriptionText: ['第一条', '第二条'] })
    // The second arrow goes forward. The calendar already shows the current month, so the tap must
    // cause no further read.
    tap(app.el().querySelectorAll('.arrow')[1])
    await settle()
    expect(sentTo(sent, RECORDS)).toHaveLength(1)
  })

  it.each([
    // answer, toast, signed afterwards
    [ok(null, { msg: '' }), '提交成功', true],
    [{ code: 444, msg: '' }, '今日已签到', true],
    [{ code: 1, msg: '' }, '提交失败', false],
  ])('a sign-in answered %o toasts "%s"', async (answer, toast, signed) => {
    const sent = await open('/pages/mine/activity/sign', { [RECORDS]: ok([]), [SIGN]: answer, 'content-center/app/description/sign': ok(RULES) })
    tap(app.el().querySelector('.sign-btn')!)
    // The second tap comes before the answer to the first and must not send another request.
    tap(app.el().querySelector('.sign-btn')!)
    await settle()
    expect(useFake().toasts().at(-1)).toBe(toast)
    expect(app.el().querySelector('.sign-btn')?.textContent).toBe(signed ? '今日已签到' : '签到')
    // The calendar cell changes along with the button, without the month being read again.
    expect(!!app.el().querySelector('.today.signed')).toBe(signed)
    tap(app.el().querySelector('.sign-btn')!)
    await settle()
    // A third tap sends again only if the sign-in failed. The total is therefore 1 after a success
    // or the answer 444, and 2 after a failure: the first tap and this one.
    expect(sentTo(sent, SIGN)).toHaveLength(signed ? 1 : 2)
  })

  it('a month change asks that month without a reset, toasts, and keeps today signed', async () => {
    // The three replies belong to the first load, the step back to November and the step back to
    // October, which fails.
    const sent = await open('/pages/mine/activity/sign', {
      [RECORDS]: [ok(['2026-12-30']), ok(['2026-11-03'], { msg: '' }), { code: 1, msg: '' }],
      'content-center/app/description/sign': ok(RULES),
    })
    expect(app.el().querySelector('.sign-btn')?.textContent).toBe('今日已签到')
    tap(app.el().querySelectorAll('.arrow')[0])
    await settle()
    expect(sentTo(sent, RECORDS)[1].data).toEqual({ size: '99', yearMonth: '2026-11', page: '1' })
    expect(app.el().textContent).toContain('2026年11月')
    await settle()
    // The one marked cell is 3 November; the mark of 30 December does not carry over into this
    // month's grid.
    expect(app.el().querySelectorAll('.signed')).toHaveLength(1)
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    tap(app.el().querySelectorAll('.arrow')[0])
    await settle()
    expect(useFake().toasts().at(-1)).toBe('提交失败')
    // After the failed read the list still holds November's records, although the heading has
    // already moved on to October.
    expect(app.top().list).toEqual(['2026-11-03'])
    expect(app.el().textContent).toContain('2026年10月')
    // Whether today is signed does not depend on the month shown, so the button stays as it was
    // even while the list has no record for today.
    expect(app.el().querySelector('.sign-btn')?.textContent).toBe('今日已签到')
  })
})

describe('points lottery', () => {
  // Three awards make sectors of 120 degrees each, which the expected angle below relies on.
  const AWARDS = [{ awardName: '谢谢参与', awardPoints: 0 }, { awardName: '5积分', awardPoints: 5 }, { awardName: '50积分', awardPoints: 50 }]

  it.each([
    [0, '未中奖'],
    [1, '恭喜您抽到5积分'],
    [2, '恭喜您抽到50积分'],
  ])('a draw landing on sector %i ends with "%s", the balance changing only when the wheel reports', async (index, banner) => {
    const sent = await open('/pages/mine/activity/lottery', {
      'user-center/lottery/time': ok({ residueNum: 0, points: 100 }),
      'user-center/points/awards/': ok(AWARDS),
      'user-center/lottery/': ok({ index, points: 140 }),
      'content-center/app/description/lottery': ok(RULES),
    })
    expect(app.el().textContent).toContain('积分余额100,可以抽0次')
    const vm = app.top()
    vm.draw()
    await settle()
    const wheel = app.el().querySelector('.lottery__wheel') as HTMLElement
    // The wheel makes full turns and stops short by the sector's offset: sector 0 gives 1080
    // degrees, sector 1 gives 960 and sector 2 gives 840.
    expect(wheel.style.transform).toBe(`rotate(${360 + 720 - index * 120}deg)`)
    // A draw while the wheel is turning is refused with a toast and sends nothing, so the request
    // count below stays at 1.
    vm.draw()
    // The wheel reports after 3500 ms. One millisecond earlier the banner and balance must still
    // be the old ones, although the reply with 140 points arrived long before.
    await settle(3499)
    expect(useFake().toasts()).toEqual(['请稍后再试！'])
    expect(sentTo(sent, 'user-center/lottery/')).toHaveLength(1)
    expect(app.el().querySelector('.banner')?.textContent).toBe('暂未抽奖')
    expect(app.el().textContent).toContain('积分余额100,可以抽0次')
    await settle(1)
    expect(app.el().querySelector('.banner')?.textContent).toBe(banner)
    expect(app.el().textContent).toContain('积分余额140,可以抽0次')
  })

  it('a refused draw changes nothing and frees the wheel; an unknown sector frees it too', async () => {
    const sent = await open('/pages/mine/activity/lottery', {
      'user-center/lottery/time': ok({ residueNum: 2, points: 5 }),
      'user-center/points/awards/': ok(AWARDS),
      'user-center/lottery/': [{ code: 1, msg: '' }, ok({ index: 9, points: 0 })],
      'content-center/app/description/lottery': ok(RULES),
    })
    app.top().draw()
    await settle()
    expect(useFake().toasts()).toEqual(['操作失败'])
    expect(app.el().textContent).toContain('积分余额5,可以抽2次')
    app.top().draw()
    await settle()
    app.top().draw()
    await settle()
    // All three draws went out without waiting for a turn to end, so neither the refusal nor the
    // unknown sector left the wheel locked.
    expect(sentTo(sent, 'user-center/lottery/')).toHaveLength(3)
  })
})

describe('referral pages', () => {
  it('the centre shows its figures with 币, the referrer only when there is one, and the rules cached by the member centre', async () => {
    // Filled before the page opens, so the page finds the rules in the cache and must not ask the
    // back end for them.
    Cache('accountData', { descriptionTitle: '账户说明', descriptionText: ['甲'] }, '24h')
    const sent = await open('/pages/mine/recommend/index', { 'user-center/user/account/own': ok({ coins: 12, expenseCoins: null }) }, { id: 1, nickName: '小青' })
    // Only `coins` has a value. `expenseCoins` is null and the third figure is absent from the
    // reply, and both have to read as 0.
    expect(Array.from(app.el().querySelectorAll('.value')).map((v) => v.textContent)).toEqual(['12币', '0币', '0币'])
    expect(app.el().textContent).not.toContain('推荐人：')
    expect(sentTo(sent, 'content-center/app/description/account')).toEqual([])
    expect(app.el().textContent).toContain('·甲')
  })

  // The kind may come as a number or as text. Kind 1 builds its text around the referred user's
  // name, which may be missing, and the last row shows its own `kindName` and ignores the name.
  it.each([
    [{ kind: 1, relateUserName: '阿木' }, '推荐阿木奖励'],
    [{ kind: '1' }, '推荐奖励'],
    [{ kind: 2, kindName: '金币兑现', relateUserName: '阿木' }, '金币兑现'],
  ])('coin row %o reads "%s"', (row, text) => {
    expect(coinKind(row)).toBe(text)
  })

  it('a fan without a picture shows the default head', async () => {
    await open('/pages/mine/recommend/fans', { 'user-center/user/fans': { ...ok([{ mobile: '1', avatar: '', nickName: 'a', coins: '3' }, { mobile: '2', avatar: 'k/a.png', nickName: 'b', coins: '4' }]), count: 2 } })
    const srcs = Array.from(app.el().querySelectorAll('.avatar')).map((i) => i.getAttribute('src'))
    // The empty picture falls back to the app's own file, while a stored key gets the `/oss/`
    // prefix.
    expect(srcs).toEqual(['/static/image/head.png', '/oss/k/a.png'])
    expect(app.el().textContent).toContain('获得3金币')
  })
})

/** a 2D context that records what is drawn */
function recordCanvas() {
  const drawn: unknown[][] = []
  // The image itself is dropped with `slice(1)`, so only positions and sizes are compared. The
  // object has just these two methods, and any other drawing call would throw.
  const ctx = { clearRect: (...a: unknown[]) => drawn.push(['clear', ...a]), drawImage: (...a: unknown[]) => drawn.push(['draw', ...a.slice(1)]) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
  return drawn
}

describe('referral poster', () => {
  it('the QR text names the share page and the code, or the share page alone', () => {
    // The code travels behind the `#`, as the query of the route inside the share page. Without a
    // code there is no route at all, not an empty parameter.
    expect(referralLink('https://s.test/share.html', 'QV1')).toBe('https://s.test/share.html#/pages/common/extend?extendCode=QV1')
    expect(referralLink('https://s.test/share.html', '')).toBe('https://s.test/share.html')
  })

  it('lays out the frame and the QR code in a 375 x 667 window', () => {
    // The frame and the QR code are centred across the width: (375 - 240) / 2 is 67.5 and (375 -
    // 190) / 2 is 92.5. The QR code starts 30 below the top of the frame, at 286.
    expect(posterLayout(375, 667).map((d) => [d.src, d.x, d.y, d.width, d.height])).toEqual([
      ['background', 0, 0, 375, 667],
      ['frame', 67.5, 256, 240, 250],
      ['qr', 92.5, 286, 190, 190],
    ])
  })

  it('refuses before the QR code exists; a refused album offers the settings and caches nothing', async () => {
    const fake = useFake()
    const drawn = recordCanvas()
    fake.setInfo({ windowHeight: 667 })
    // The QR code arrives 100 ms late, which leaves time for a tap before it exists. It has to be
    // scripted before the page opens, since the page asks for it on its own.
    fake.script('canvas.drawQrCode', { late: 100, value: 'data:image/png;base64,QR' })
    await open('/pages/mine/recommend/qrcode', {})
    expect(fake.lastArg('canvas.drawQrCode')).toEqual({ text: expect.stringContaining('#/pages/common/extend?extendCode=QV0001'), size: 400 })
    tap(byText(app.el(), '保存图片分享给好友'))
    expect(fake.toasts()).toEqual(['二维码生成中，请稍后！'])
    await settle(100)
    fake.script('media.saveImageToPhotosAlbum', { fail: 'saveImageToPhotosAlbum:fail auth deny' })
    fake.script('ui.showModal', { confirm: true, cancel: false })
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle(1000)
    // The order matters as much as the places: each image covers the ones before it, so the
    // background comes first and the QR code last.
    expect(drawn).toEqual([['clear', 0, 0, 375, 667], ['draw', 0, 0, 375, 667], ['draw', 67.5, 256, 240, 250], ['draw', 92.5, 286, 190, 190]])
    // The exported picture is twice the window's size in both directions, 2 x 375 by 2 x 667.
    expect(fake.callsOf('canvas.toTempFilePath')[0][1]).toMatchObject({ destWidth: 750, destHeight: 1334, fileType: 'png' })
    expect(fake.lastArg('ui.showModal')).toMatchObject({ title: '您需要授权相册权限' })
    expect(fake.callsOf('permission.openAppSettings')).toHaveLength(1)
    // A missing entry reads as false. Had the refused poster been cached, the next tap would take
    // it for one already saved.
    expect(Cache('poster')).toBe(false)
  })

  it('a second tap while the poster is drawn and saved saves nothing more', async () => {
    const fake = useFake()
    recordCanvas()
    // The slow save keeps the work going past the drawing, so the later taps meet two different
    // phases: the second comes during the drawing, the third while the album is still saving.
    fake.script('media.saveImageToPhotosAlbum', { late: 300 })
    await open('/pages/mine/recommend/qrcode', {})
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle(20)
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle(1000)
    tap(byText(app.el(), '保存图片分享给好友'))
    // Covers the scripted delay of the save, so its single success toast has arrived before the
    // counts are taken.
    await settle(300)
    expect(fake.callsOf('canvas.toTempFilePath')).toHaveLength(1)
    expect(fake.callsOf('media.saveImageToPhotosAlbum')).toHaveLength(1)
    expect(fake.toasts()).toEqual(['保存相册成功'])
  })

  it('a saved poster is saved again on the next tap, without drawing; a tap on the preview forgets it', async () => {
    const fake = useFake()
    recordCanvas()
    await open('/pages/mine/recommend/qrcode', {})
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle(1000)
    expect(fake.toasts()).toEqual(['保存相册成功'])
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle()
    expect(fake.toasts().at(-1)).toBe('已保存相册成功')
    // The album got the picture twice, but it was exported only once: the second tap reused the
    // finished poster.
    expect(fake.callsOf('canvas.toTempFilePath')).toHaveLength(1)
    expect(fake.callsOf('media.saveImageToPhotosAlbum')).toHaveLength(2)
    tap(byText(app.el(), '朋友圈'))
    expect(fake.lastArg('share.share')).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 'image' })
    // A tap on the preview drops the kept poster, so the next save has to draw and export again,
    // which raises the export count to 2.
    tap(app.el().querySelector('.preview')!)
    tap(byText(app.el(), '保存图片分享给好友'))
    await settle(1000)
    expect(fake.callsOf('canvas.toTempFilePath')).toHaveLength(2)
  })
})
