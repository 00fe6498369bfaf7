// The customer-service sheet of the home tab and the goods page: a call to the service phone
// or the web chat, both from the base block's `online` part. The tab bar hides while it shows.
import { platform } from '@/platform'
import { isWebAddress } from '@/utils/homeRules'

export const SERVICE_CHOICES = ['拨打客服', '在线客服']

export async function openCustomerService(online: { tel?: unknown; url?: unknown } | null | undefined): Promise<void> {
  const ui = platform().ui
  ui.setTabBarVisible(false)
  const tel = String(online?.tel ?? '')
  const url = String(online?.url ?? '')
  try {
    const { tapIndex } = await ui.showActionSheet({ itemList: SERVICE_CHOICES })
    if (tapIndex === 0 && tel) void platform().system.makePhoneCall(tel).catch(() => undefined)
    // the web-chat address comes from the back end: only http(s) opens
    if (tapIndex === 1 && isWebAddress(url)) platform().system.openWebView({ url })
  } catch {
    // closed without a choice
  }
  ui.setTabBarVisible(true)
}
