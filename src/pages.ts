// The page registry: every route in order, its window settings, the tab bar and the
// network limits. The runtime reads this before any page runs; the first route opens first.

export interface WindowStyle {
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  background?: string
  backgroundTextStyle?: 'dark' | 'light'
  bounce?: 'none' | 'vertical'
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
}

export interface PageConfig {
  path: string
  style: WindowStyle
  meta?: { isTabBar?: boolean; isQuit?: boolean }
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  fontSize: string
  iconWidth: string
  spacing: string
  list: TabBarItem[]
}

/** Window defaults for every page: no runtime title bar, each page draws its own. */
export const globalStyle: WindowStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F5F5F5',
  backgroundColor: '#F5F5F5',
  backgroundColorTop: '#F5F5F5',
  backgroundColorBottom: '#F5F5F5',
  background: '#F5F5F5',
  backgroundTextStyle: 'dark',
  bounce: 'none',
}

// Routes by folder, in registry order. Pages scroll inside their own scroll views, so the
// window itself does not scroll, except on the two dating pages that use the window's pull-down.
const folders: [string, string[]][] = [
  ['pages/home', ['index']],
  ['pages/find', ['index']],
  ['pages/supermarket', [
    'index', 'store', 'search/index', 'product/category', 'product/list', 'product/detail/index',
    'product/detail/share', 'product/detail/comment', 'product/detail/insure', 'product/complete',
    'order/index', 'order/refund', 'order/invoice', 'order/evaluate', 'mine/index', 'mine/gift/index',
    'mine/coupon/index', 'attract', 'intro', 'food', 'hotel',
  ]],
  ['pages/dating', [
    'home/index', 'home/intro', 'home/per', 'home/person', 'home/payment', 'dynamic/index',
    'message/index', 'message/chat', 'message/notice/platform', 'message/notice/invite',
    'message/notice/complain', 'gift/index', 'mine/index', 'mine/real/intro', 'mine/real/hint',
    'mine/real/update', 'mine/real/updateAgain', 'mine/info/index', 'mine/info/edit',
    'mine/dynamic/index', 'mine/dynamic/add', 'mine/video/index', 'mine/photo/index',
    'mine/visitor/index', 'mine/friend/index', 'mine/setup/index', 'mine/setup/blacklist',
    'mine/complain', 'mine/appeal', 'mine/invite/index', 'mine/invite/person',
    'mine/widthdraw/index', 'mine/complain/index', 'mine/complain/detail', 'mine/feedback/index',
  ]],
  ['pages/common', ['dating']],
  ['pages/order', ['index']],
  ['pages/mine', [
    'index', 'info/index', 'info/edit', 'notice/index', 'notice/order', 'notice/platform',
    'activity/sign', 'activity/lottery', 'address/index', 'address/edit', 'cart', 'member/renewal',
    'member/member', 'member/detail', 'member/family/account', 'member/family/bind', 'refund/list',
    'refund/detail', 'refund/complain', 'refund/result', 'refund/proof', 'wallet/index',
    'wallet/setup', 'wallet/real', 'wallet/recharge', 'wallet/card/index', 'wallet/card/add',
    'wallet/history/balance', 'wallet/history/integral', 'coupon/index', 'coupon/choose',
    'recommend/index', 'recommend/gold', 'recommend/fans', 'recommend/qrcode', 'collect',
    'setup/index', 'setup/help', 'setup/reset', 'setup/destroy',
  ]],
  ['pages/fresh', [
    'index', 'product/detail', 'product/insure', 'product/complete', 'order/index', 'order/detail',
    'mine/index', 'mine/certification/index', 'mine/certification/apply',
    'mine/certification/payment', 'mine/coupon/index', 'mine/bill/index', 'mine/bill/detail',
    'notice/index',
  ]],
  ['pages/common', [
    'login', 'register', 'extend', 'wechat', 'phone', 'reset', 'payment', 'district',
    'search/index', 'search/list', 'soon', 'about', 'webview', 'face', 'complain', 'complained',
  ]],
  ['pages/common/examples', [
    'store/index', 'store/edit', 'store/register', 'store/store',
    'button', 'list', 'index', 'cache', 'more/ali',
    ...Array.from({ length: 30 }, (_, i) => `more/ali${i + 1}`),
  ]],
]

const TAB_ROUTES = ['pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index']
const PULL_DOWN_ROUTES = ['pages/dating/mine/video/index', 'pages/dating/mine/photo/index']

function pageConfig(path: string): PageConfig {
  const style: WindowStyle = PULL_DOWN_ROUTES.includes(path)
    ? { disableScroll: false, enablePullDownRefresh: true }
    : { disableScroll: true }
  const page: PageConfig = { path, style }
  if (TAB_ROUTES.includes(path)) page.meta = { isTabBar: true, isQuit: true }
  return page
}

export const pages: PageConfig[] = folders.flatMap(([dir, names]) =>
  names.map((name) => pageConfig(`${dir}/${name}`)),
)

export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: '#22D4AF',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3',
  list: [
    { pagePath: 'pages/home/index', text: '首页', iconPath: '/static/tabs/home_no_select.png', selectedIconPath: '/static/tabs/home_select.png' },
    { pagePath: 'pages/find/index', text: '发现', iconPath: '/static/tabs/fine_no_select.png', selectedIconPath: '/static/tabs/fine_home_select.png' },
    { pagePath: 'pages/order/index', text: '订单', iconPath: '/static/tabs/order_no_select.png', selectedIconPath: '/static/tabs/order_home_select.png' },
    { pagePath: 'pages/mine/index', text: '我的', iconPath: '/static/tabs/mine_no_select.png', selectedIconPath: '/static/tabs/mine_home_select.png' },
  ],
}

/**
 * The pages one tap away from a page whose code loads while the app is idle once that page is
 * drawn, the likeliest tap first. Each costs its code and styles on a phone that may be slow:
 * only the taps most screens lead to are named.
 */
export const pageLinks: Record<string, string[]> = {
  'pages/home/index': ['pages/fresh/product/detail', 'pages/find/index'],
  'pages/find/index': ['pages/fresh/product/detail'],
  'pages/fresh/index': ['pages/fresh/product/detail'],
}

/** ms; no request sets its own, so these bound every back-end call, upload and download */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** the splash stays until the first page has rendered, then closes at once */
export const splash = { alwaysShowBeforeRender: true, delay: 0 } as const
