// The roads of the fault run: each main action and each first read, the request it sends, and
// how a person gets to it. A read fails as the page opens; an action fails when it is tapped.
import type { Locator, Page } from '@playwright/test'

/**
 * A road without `act` is a read, one with it an action. `open` has a leading slash and may have a
 * query, `route` has neither. The two name different pages when the steps lead onward, as from the
 * goods page to the checkout. `screen` is then the page that was opened, and the later one is
 * reached through `page`.
 */
export interface Road {
  name: string
  /** the page the road opens (a hash route, above the home tab) */
  open: string
  /** the route of the page the failure meets (its data-route) */
  route: string
  /** the request that fails: a path under /api/ (a prefix ending in "*") and its method */
  path: string
  /**
   * Needed beside the path because a read and an action can share one: the complaints list is a
   * GET and filing a complaint a POST to the same address.
   */
  method: string
  /** signed in as this seeded number; none: signed out */
  mobile?: string | null
  /** an action: the steps before it (the page is open) and the tap itself */
  ready?: (screen: Locator, page: Page) => Promise<void>
  /**
   * Anything that must succeed beforehand belongs in `ready`, so that the tap is what sends the
   * failing request.
   */
  act?: (screen: Locator, page: Page) => Promise<void>
}

/**
 * The two mall checkout roads sign in as this number.
 */
export const MEMBER = '13800000002'
/**
 * In this table it is the number typed into the login form.
 */
export const USER = '13800000001'

/**
 * For steps that end on another page than the one the road opened.
 */
const at = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]`)

/**
 * Takes the route from the address by dropping the leading slash and the query:
 * /pages/supermarket/order/index?id=0 becomes pages/supermarket/order/index. The failure of a read
 * is thus always met on the page that was opened.
 */
const read = (name: string, open: string, path: string, method = 'GET'): Road => ({
  name,
  open,
  route: open.replace(/^\//, '').split('?')[0],
  path,
  method,
})

/**
 * Written without a leading slash to serve as a route; the roads add the slash and the query where
 * an address is needed.
 */
const GOODS = 'pages/supermarket/product/detail/index'
const CHECKOUT = 'pages/supermarket/product/detail/insure'

/** from the goods page through the SKU panel's "立即购买" */
async function buyNow(screen: Locator): Promise<void> {
  // Two buttons carry the same label: this one on the goods page opens the panel, and the one
  // inside the panel goes on to the checkout once a value is chosen.
  await screen.locator('.bar-button', { hasText: '立即购买' }).click()
  const panel = screen.locator('.sku-panel')
  await panel.locator('.value', { hasText: '整箱12盒' }).click()
  await panel.locator('.button', { hasText: '立即购买' }).click()
}

/**
 * Paths leave out /api/, and a trailing slash is part of the path: coupons/ and coupons/record/
 * are separate reads.
 */
export const ROADS: Road[] = [
  // first reads
  read('cart', '/pages/mine/cart', 'content-center/market/cart-item'),
  read('orders tab', '/pages/order/index', 'content-center/market/order/mix'),
  read('refund records', '/pages/mine/refund/list', 'content-center/market/order-refund'),
  read('mall goods page', '/pages/supermarket/product/detail/index?id=101', 'content-center/market/goods/101'),
  read('mall order list', '/pages/supermarket/order/index?id=0', 'content-center/market/order'),
  read('coupon centre', '/pages/supermarket/mine/coupon/index', 'content-center/coupons/'),
  read('my coupons', '/pages/mine/coupon/index', 'content-center/coupons/record/'),
  read('coupon chooser', '/pages/mine/coupon/choose', 'content-center/coupons/record/order'),
  read('address book', '/pages/mine/address/index', 'user-center/user/address'),
  read('wallet', '/pages/mine/wallet/index', 'user-center/user/account/own'),
  read('renewal prices', '/pages/mine/member/renewal', 'user-center/package/price'),
  read('daily sign-in record', '/pages/mine/activity/sign', 'user-center/user/sign/record'),
  read('points packages', '/pages/dating/gift/index', 'content-center/invitation/points-pkg'),
  read('invitations', '/pages/dating/mine/invite/index', 'user-center/invitation/record/be-invited'),
  read('complaints', '/pages/dating/mine/complain/index', 'user-center/invitation/user-info/complain'),
  // main actions
  {
    name: 'sign-in',
    open: '/pages/common/login',
    route: 'pages/common/login',
    path: 'user-center/user/login',
    method: 'POST',
    mobile: null,
    // The fields are told apart by their order, the number first and the code second.
    ready: async (screen) => {
      const fields = screen.locator('input.account-field__input')
      await fields.nth(0).fill(USER)
      await fields.nth(1).fill('123456')
    },
    act: (screen) => screen.getByText('登录', { exact: true }).click(),
  },
  {
    name: 'mall checkout preview',
    open: `/${GOODS}?id=101`,
    route: CHECKOUT,
    path: 'content-center/market/order/preview',
    method: 'POST',
    mobile: MEMBER,
    act: buyNow,
  },
  {
    name: 'mall "立即支付"',
    open: `/${GOODS}?id=101`,
    route: CHECKOUT,
    path: 'content-center/market/order',
    method: 'POST',
    mobile: MEMBER,
    // Buying is only preparation here, whereas in the preview road it is the action itself. The
    // preview has its own path, so it is not the request this road fails.
    ready: async (screen, page) => {
      await buyNow(screen)
      // The address shows that the checkout has its data; paying before that would test an
      // unfinished page.
      await at(page, CHECKOUT).locator('.address').filter({ hasText: '阿木' }).waitFor()
    },
    act: (_screen, page) => at(page, CHECKOUT).locator('.bar-button', { hasText: '立即支付' }).click(),
  },
  {
    name: 'order cancel',
    open: '/pages/order/index',
    route: 'pages/order/index',
    path: 'content-center/market/order/*',
    method: 'PUT',
    // Waits for this one order by its number, so the tap cannot hit another order's cancel button.
    // The path ends in a star because the request names something further after order/.
    ready: (screen) => screen.locator('.order').filter({ hasText: 'M202501080002' }).waitFor(),
    act: (screen) => screen.locator('.order').filter({ hasText: 'M202501080002' }).getByText('取消订单', { exact: true }).click(),
  },
  {
    name: 'coupon claim',
    open: '/pages/supermarket/mine/coupon/index',
    route: 'pages/supermarket/mine/coupon/index',
    path: 'content-center/coupons/get',
    method: 'POST',
    // The tile must offer 领取 before the tap, which then goes to the same element without looking
    // at its label again.
    ready: (screen) => screen.locator('.coupon-tile').filter({ hasText: '周末满30减3' }).locator('.use', { hasText: '领取' }).waitFor(),
    act: (screen) => screen.locator('.coupon-tile').filter({ hasText: '周末满30减3' }).locator('.use').click(),
  },
  {
    name: 'daily sign-in',
    open: '/pages/mine/activity/sign',
    route: 'pages/mine/activity/sign',
    path: 'user-center/user/sign',
    method: 'POST',
    ready: (screen) => screen.locator('.today', { hasText: '签到' }).waitFor(),
    act: (screen) => screen.locator('.sign-btn').click(),
  },
  {
    name: 'top-up',
    open: '/pages/mine/wallet/recharge',
    route: 'pages/mine/wallet/recharge',
    path: 'user-center/user/balance/recharge',
    method: 'POST',
    ready: async (screen) => {
      // The pattern is anchored because a plain 10 would also match a tile such as 100.
      await screen.locator('.tile', { hasText: /^10$/ }).click()
      await screen.getByText('微信', { exact: true }).click()
    },
    act: (screen) => screen.locator('.foot-btn').click(),
  },
  {
    name: 'points package',
    open: '/pages/dating/gift/index',
    route: 'pages/dating/home/payment',
    path: 'content-center/invitation/points-order',
    method: 'POST',
    // Buying a package only leads to the payment page. The order request belongs to the confirm
    // button there, so the amount is awaited before the road counts as ready.
    ready: async (screen, page) => {
      await screen.locator('.points-pkg__tile').filter({ hasText: '60积分' }).getByText('购买').click()
      await at(page, 'pages/dating/home/payment').locator('.amount-value').waitFor()
    },
    act: (_screen, page) => at(page, 'pages/dating/home/payment').getByText('确认支付', { exact: true }).click(),
  },
  {
    name: 'complaint',
    open: '/pages/dating/mine/complain?type=complain&id=103&nickName=阿哲',
    route: 'pages/dating/mine/complain',
    path: 'user-center/invitation/user-info/complain',
    method: 'POST',
    // All the fields are filled first, so the tap meets the failing request and not a notice about
    // a missing entry.
    ready: async (screen, page) => {
      await screen.getByText('投诉类型').click()
      await page.locator('.van-action-sheet').getByText('违反平台规则').click()
      await screen.locator('textarea').fill('邀约时推销')
    },
    act: (screen) => screen.getByText('提交申请', { exact: true }).click(),
  },
  {
    name: 'moments post',
    open: '/pages/dating/mine/dynamic/add',
    route: 'pages/dating/mine/dynamic/add',
    path: 'user-center/invitation/dynamic',
    method: 'POST',
    // Text alone makes a post, so no picture upload comes before the request that is to fail.
    ready: (screen) => screen.getByPlaceholder('请输入分享内容').fill('周末去爬山'),
    act: (screen) => screen.getByText('确认发布').click(),
  },
]
