import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import './ui-style'
import type { ModalAnswer, UiApi } from '../types'
import { showSheet } from './sheet'

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const toastPosition = { center: 'middle', top: 'top', bottom: 'bottom' } as const

/** toasts, the loading overlay, modals and sheets over the control kit (see ui-lazy.ts) */
export function createUi(): Omit<UiApi, 'setTabBarVisible' | 'onTabBarVisible' | 'prepare'> {
  // The loading overlay and a message are two toasts of their own: a message shows beside a
  // running overlay and neither one's end closes the other. One message at a time.
  allowMultipleToast(true)
  let message: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null

  return {
    showToast(o) {
      message?.close()
      const shown = showToast({
        message: o.title ?? '',
        type: toastType[o.icon ?? 'none'] ?? 'text',
        duration: o.duration ?? 1500,
        position: toastPosition[o.position ?? 'center'] ?? 'middle',
        forbidClick: !!o.mask,
        onClose: () => { if (message === shown) message = null },
      })
      message = shown
    },
    hideToast() {
      message?.close()
      message = null
    },
    showLoading(o) {
      loading?.close()
      loading = showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? false, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    async showModal(o): Promise<ModalAnswer> {
      const { showModal } = await import('./modal')
      return showModal(o)
    },
    async showActionSheet(o) {
      const index = await showSheet({
        title: o.title,
        items: o.itemList.map((name) => ({ name, color: o.itemColor })),
      })
      if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: index }
    },
  }
}
