// The home tab's small pictures, inside the tab's own code: its header icons, the city picker's
// arrow and the tab bar as the home tab shows it. The tab bar's other states and every other
// picture load by address.
import homeOn from '../../public/static/tabs/home_select.png?inline'
import findOff from '../../public/static/tabs/fine_no_select.png?inline'
import orderOff from '../../public/static/tabs/order_no_select.png?inline'
import mineOff from '../../public/static/tabs/mine_no_select.png?inline'
import search from '../../public/static/image/i-search.png?inline'
import service from '../../public/static/home/i-service.png?inline'
import scan from '../../public/static/home/i-scan.png?inline'
import downWhite from '../../public/static/components/orvo-picker/down-white.png?inline'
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
