/*
 * Drives the payment history and bank card pages of the wallet through taps and typing, against
 * canned answers keyed by request path. Each test first sets up its back end, then starts the app
 * into the shared app variable, opens a page and compares the recorded requests with what the page
 * shows. The history test follows one filter across two record lists. The card tests cover
 * deleting behind a question and binding through a form, where the order of the steps matters
 * because each one builds on the fields already filled.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { useFake } from '../../../support/fakePlatform'
import { ok, sentTo, serve } from '../../../support/backEnd'
import { byText, tap, type } from '../../../support/dom'
import { MEMBER, after, pagesPerTest, startPages, tapText, type PageApp } from './walletHarness'

let app: PageApp
pagesPerTest()

const BILL = 'user-center/user/account/bill'
const BALANCE = 'user-center/user/balance/record'
const CARDS = 'user-center/user/bank-card'

/**
 * A list answer with its paging fields. The count defaults to the number of rows given, so two
 * rows claim a total of 2, which is below the size of 10 and leaves no further page.
 */
const page = (rows: unknown[], count = rows.length) => ok(rows, { count, page: 1, size: 10 })

describe('payment details', () => {
  // The two record kinds name their fields differently (amount and time against money and
  // changeTime), yet both must come out as the same row. Source 2 has a label and source 9 has
  // none, which covers the blank note.
  function backEnd() {
    return serve({
      [BILL]: page([{ id: 1, amount: '5.00', time: 't1', orderSource: 2 }, { id: 2, amount: 0, time: 't2', orderSource: 9 }]),
      [BALANCE]: page([{ id: 3, money: '-1.00', changeTime: 't3', kind: 1 }]),
    })
  }
  // Reduces each row to its title, whether the title is red, and its note. In the cases below 5.00
  // is red, while 0 and -1.00 are not.
  const titles = () => Array.from(app.el().querySelectorAll('.history-row')).map((r) => [
    r.querySelector('.history-row__title')!.textContent,
    r.querySelector('.history-row__title')!.classList.contains('history-row__title--red'),
    r.querySelector('.history-row__note')!.textContent,
  ])
  async function menu(title: string) {
    tap(byText(app.el(), title))
    await app.settle()
  }
  /** a tap inside the panel of menu i (the other panel stays in the page, hidden) */
  async function inPanel(i: number, text: string) {
    // Index 0 is the pay way panel and 1 the kind panel. Searching inside one item matters because
    // the confirm and reset texts are looked up in either panel.
    tap(byText(app.el().querySelectorAll<HTMLElement>('.van-dropdown-item')[i], text))
    await app.settle()
  }

  it('shares one filter between the bill and the balance record and switches model on each menu', async () => {
    const sent = backEnd()
    app = await startPages()
    await app.open('/pages/mine/wallet/history/balance')
    expect(sentTo(sent, BILL).map((r) => r.data)).toEqual([{ size: '10', page: '1' }])
    expect(titles()).toEqual([['5.00元', true, '超市会员'], ['0元', false, '']])

    await menu('支付方式')
    await inPanel(0, '微信支付')
    // choosing only marks the option
    expect(sentTo(sent, BILL)).toHaveLength(1)
    await inPanel(0, '确定')
    expect(sentTo(sent, BILL).at(-1)!.data).toEqual({ size: '10', payWay: '2', page: '1' })

    await menu('分类')
    await inPanel(1, '退款')
    await inPanel(1, '确定')
    // The pay way chosen in the other menu travels along, though the request now goes to the other
    // path, and the page starts at 1 again.
    expect(sentTo(sent, BALANCE).at(-1)!.data).toEqual({ size: '10', payWay: '2', kind: '2', page: '1' })
    expect(getCurrentPages().at(-1)!.$vm!.$data).toMatchObject({ store: 'mine/balance' })
    expect(titles()).toEqual([['-1.00元', false, '消费']])

    // the pay way's reset goes back to the bill and keeps the kind
    await menu('支付方式')
    await inPanel(0, '重置')
    // Resetting one menu clears only its own value: payWay is emptied while kind stays at 2.
    expect(sentTo(sent, BILL).at(-1)!.data).toEqual({ size: '10', payWay: '', kind: '2', page: '1' })
    expect(titles()[0][0]).toBe('5.00元')
  })
})

describe('bank cards', () => {
  const card = { id: 7, bankName: '中国银行', cardNo: '6217 **** **** 2222', bankLogo: '/oss/b.png' }

  it('deletes a card only after the question, and a cancel keeps it', async () => {
    const sent = serve({ [CARDS]: page([card]), [`${CARDS}/7`]: ok(null, { msg: '删除成功' }) })
    app = await startPages(MEMBER)
    await app.open('/pages/mine/wallet/card/index')
    // Scripts a cancel for the first question. The second tap further down has no script of its
    // own and goes through as confirmed.
    useFake().script('ui.showModal', { confirm: false, cancel: true })
    await tapText(app, '删除')
    expect(useFake().lastArg('ui.showModal')).toMatchObject({ content: '确定删除此银行卡吗?', showCancel: true })
    expect(sentTo(sent, `${CARDS}/7`)).toHaveLength(0)
    expect(app.el().querySelectorAll('.bank-card')).toHaveLength(1)

    await tapText(app, '删除')
    const del = sentTo(sent, `${CARDS}/7`)
    expect(del).toHaveLength(1)
    expect(del[0].method).toBe('DELETE')
    // The list path would still answer with this card, so its absence shows that the page dropped
    // the row itself and did not rely on a reload.
    expect(app.el().querySelectorAll('.bank-card')).toHaveLength(0)
    // one question, no toast of the page's own
    expect(useFake().callsOf('ui.showModal')).toHaveLength(2)
    expect(useFake().toasts()).toEqual([])
  })

  it('binds a card: rules in screen order, one code request, then the list reloads on return', async () => {
    let lists = 0
    const sent = serve({
      // Binding and listing share one path and differ by method. The counter is read before it is
      // raised, so the first list request sees 0 and gets no rows, and later ones get the card.
      [CARDS]: (r) => (r.method === 'POST' ? { code: 0 } : page(lists++ ? [card] : [])),
      'content-center/sms/code': ok(null),
    })
    app = await startPages()
    await app.open('/pages/mine/wallet/card/index')
    await tapText(app, '添加新卡')
    const field = (name: string) => app.el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    const submit = async () => {
      tap(app.el().querySelector('.foot-btn')!)
      await app.settle()
    }
    // With every field empty only the first rule in screen order may speak, which is the one for
    // the card number.
    await submit()
    expect(useFake().toasts().at(-1)).toBe('请输入银行卡号')
    await type(field('cardNo'), '6217000011112222')
    await type(field('cardHolder'), '小青')
    await type(field('idcardNo'), '330106199506180022')
    await type(field('preMobile'), '013800000001')
    // a leading 0 passes the form but does not light the code button
    expect(byText(app.el(), '获取验证码').classList.contains('sms-code-button--on')).toBe(false)
    await type(field('preMobile'), '13800000001')
    await tapText(app, '获取验证码')
    // A second tap right after the first must not ask for another code; the request list below
    // holds a single entry.
    tap(app.el().querySelector('.sms-code-button')!)
    await app.settle()
    expect(sentTo(sent, 'content-center/sms/code').map((r) => r.data)).toEqual([{ mobile: '13800000001', scene: '4' }])
    await type(field('smsCode'), '12345')
    // Five digits are reported on leaving the field, before any submit. The submit that follows
    // must be held back as well.
    field('smsCode').dispatchEvent(new Event('blur'))
    await app.settle()
    expect(useFake().toasts().at(-1)).toBe('验证码有误')
    await submit()
    expect(sentTo(sent, CARDS).filter((r) => r.method === 'POST')).toHaveLength(0)

    await type(field('smsCode'), '123456')
    await submit()
    // Submitting again before the 1000 ms have run out must not post the card twice.
    await submit()
    const posts = sentTo(sent, CARDS).filter((r) => r.method === 'POST')
    expect(posts.map((r) => r.data)).toEqual([
      { bankName: '选择银行', cardNo: '6217000011112222', cardHolder: '小青', idcardNo: '330106199506180022', preMobile: '13800000001', smsCode: '123456' },
    ])
    expect(useFake().toasts().at(-1)).toBe('提交成功')
    // The form leaves by itself after this delay. The card can only come from a second list
    // request, since the first one was answered empty.
    await after(app, 1000)
    expect(app.routes().at(-1)).toBe('pages/mine/wallet/card/index')
    expect(app.el().querySelectorAll('.bank-card')).toHaveLength(1)
  })
})
