// The discover tab's small pictures, inside the tab's own code, which loads while the home tab is
// idle: its message icon and the tab bar as the discover tab shows it. Fetched by address at the
// tap, each would be a response of its own that the tab's first answers wait behind. The search
// icon comes with the home tab's code, which always loads first. Each is imported by its public
// address, which Vite inlines as a data address.
import homeOff from '/static/tabs/home_no_select.png?inline'
import findOn from '/static/tabs/fine_home_select.png?inline'
import message from '/static/image/i-message.png?inline'
import { addInlineImages } from '@/runtime/inlineImages'

export const FIND_ICONS = {
  search: '/static/image/i-search.png',
  message: '/static/image/i-message.png',
}

addInlineImages({
  '/static/tabs/home_no_select.png': homeOff,
  '/static/tabs/fine_home_select.png': findOn,
  [FIND_ICONS.message]: message,
})
