// The modal dialog, with the control kit's dialog (loaded on the first modal).
import { showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { ModalAnswer, ModalOptions } from '../types'

export function showModal(o: ModalOptions): Promise<ModalAnswer> {
  // the kit's dialog points aria-labelledby at its text, not at an element: it is named here
  const options: DialogOptions & { 'aria-label': string } = {
    'aria-label': o.title || o.content || '',
    title: o.title || undefined,
    message: o.content ?? '',
    showCancelButton: o.showCancel ?? true,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    cancelButtonColor: o.cancelColor,
    teleport: 'body',
    // a modal waits for its answer even when the page changes under it
    closeOnPopstate: false,
  }
  return showDialog(options).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
