// The bottom sheet itself, with the control kit's action sheet (loaded on the first sheet).
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface SheetItem { name: string; color?: string; subname?: string }
export interface SheetOptions {
  title?: string
  description?: string
  items: SheetItem[]
  cancelText?: string
  /** a tap on the backdrop closes the sheet (as a cancel) */
  closeOnBackdrop?: boolean
}

/**
 * Shows a bottom sheet in a small app of its own and resolves with the chosen index,
 * or -1 when the sheet is cancelled or closed.
 */
export function showSheet(o: SheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'q-platform-sheet'
    document.body.appendChild(host)
    const show = ref(true)
    let answer = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => { show.value = v },
          title: o.title,
          description: o.description,
          actions: o.items.map((it) => ({ name: it.name, color: it.color, subname: it.subname })),
          cancelText: o.cancelText ?? '取消',
          closeable: false,
          closeOnClickOverlay: o.closeOnBackdrop ?? true,
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => { answer = index },
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(answer)
          },
        }),
    })
    app.mount(host)
  })
}
