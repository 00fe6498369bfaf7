// The modal dialog, with the control kit's dialog (loaded on the first modal).
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalAnswer, ModalOptions } from '../types'

export function showModal(o: ModalOptions): Promise<ModalAnswer> {
  return showDialog({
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
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
