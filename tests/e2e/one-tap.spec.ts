/*
 * Runs one double-tap test for each row of a table. Each test signs in, prepares data if the row
 * asks for it, opens the starting page, double taps a control, and then checks that the target
 * page exists once and that one step back returns to the start.
 */
import { test, expect, openApp, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

// Two taps close together on a control that opens a page open it once.

const pageOf = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/** puts the first SKU of goods 101 into the user's cart through the back end */
async function oneLineInCart(page: Page, token: string): Promise<void> {
  const goods = await (await page.request.get('/api/content-center/market/goods/101', { headers: { 'access-token': token } })).json()
  // The id is taken from skuId, or from id when skuId is null or missing.
  const sku = goods.result.skus[0]
  await page.request.post('/api/content-center/market/cart-item', {
    headers: { 'access-token': token },
    form: { goodsSkuId: String(sku.skuId ?? sku.id), storeId: String(goods.result.storeId), amount: '1' },
  })
}

/**
 * The optional fields steer a row: prepare runs before the app opens, first is tapped before the
 * control, and request is a URL part that must be asked exactly once.
 */
const targets = [
  { what: 'the cart\'s "立即支付"', mobile: '13800000001', from: 'pages/mine/cart', to: 'pages/supermarket/product/detail/insure', control: '立即支付', request: '/order/preview', prepare: oneLineInCart, first: '.shop-head' },
  { what: 'a message-centre entry', mobile: '13800000001', from: 'pages/mine/notice/index', to: 'pages/mine/notice/order', control: '订单提醒' },
  { what: 'the Tandemo bar\'s "礼物"', mobile: '13800000001', from: 'pages/dating/message/index', to: 'pages/dating/gift/index', control: '礼物' },
  { what: '"私信" on a profile', mobile: '13800000001', from: 'pages/dating/home/person?userId=103', to: 'pages/dating/message/chat', control: '私信', request: '/chat-relation' },
  { what: '"余额充值"', mobile: '13800000001', from: 'pages/mine/wallet/index', to: 'pages/mine/wallet/recharge', control: '余额充值' },
  { what: '"会员续费"', mobile: '13800000002', from: 'pages/mine/member/member', to: 'pages/mine/member/renewal', control: '会员续费' },
  { what: '"立即结算" of a bill', mobile: '13800000001', from: 'pages/fresh/mine/bill/index', to: 'pages/common/payment', control: '立即结算' },
]

for (const t of targets) {
  test(`a double tap on ${t.what} opens one page`, async ({ page }) => {
    const token = await signInAs(page, t.mobile)
    await t.prepare?.(page, token)
    const asked: string[] = []
    // Listening starts before the app opens, so a matching request made while the starting page
    // loads would count too.
    page.on('request', (r) => {
      if (t.request && r.url().includes(t.request)) asked.push(r.method())
    })
    await openApp(page, '/' + t.from)
    // data-route carries no query: "pages/dating/home/person?userId=103" is looked up as
    // "pages/dating/home/person".
    const from = pageOf(page, t.from.split('?')[0])
    if (t.first) await from.locator(t.first).first().click()
    await from.getByText(t.control, { exact: true }).first().dblclick()
    await expect(pageOf(page, t.to)).toBeVisible()
    // A count of 1 would pass at once, so a slower second opening gets time to show first.
    await page.waitForLoadState('networkidle')
    await expect(pageOf(page, t.to)).toHaveCount(1)
    if (t.request) expect(asked).toHaveLength(1)
    // one page further back is the page tapped on
    await page.goBack()
    await expect(from).toBeVisible()
  })
}
