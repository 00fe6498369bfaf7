// The home tab's small pictures, inside the tab's own code: its header icons, the city picker's
// arrow and the tab bar as the home tab shows it. The tab bar's other states and every other
// picture load by address. Each is imported by its public address, which Vite inlines as a data address.
import homeOn from '/static/tabs/home_select.png?inline'
import findOff from '/static/tabs/fine_no_select.png?inline'
import orderOff from '/static/tabs/order_no_select.png?inline'
import mineOff from '/static/tabs/mine_no_select.png?inline'
import search from '/static/image/i-search.png?inline'
import service from '/static/home/i-service.png?inline'
import scan from '/static/home/i-scan.png?inline'
import downWhite from '/static/components/orvo-picker/down-white.png?inline'
import { addInlineImages } from '@/runtime/inlineImages'

export const HOME_ICONS = {
  search: '/static/image/i-search.png',
  service: '/static/home/i-service.png',
  scan: '/static/home/i-scan.png',
}

addInlineImages({
  '/static/tabs/home_select.png': homeOn,
  '/static/tabs/fine_no_select.png': findOff,
  '/static/tabs/order_no_select.png': orderOff,
  '/static/tabs/mine_no_select.png': mineOff,
  [HOME_ICONS.search]: search,
  [HOME_ICONS.service]: service,
  [HOME_ICONS.scan]: scan,
  '/static/components/orvo-picker/down-white.png': downWhite,
})
