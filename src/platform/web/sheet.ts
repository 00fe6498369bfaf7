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
 * Shows a bottom sheet and resolves with the chosen index, or -1 when the sheet is cancelled
 * or closed. The sheet's code loads with the first sheet.
 */
export async function showSheet(o: SheetOptions): Promise<number> {
  const view = await import('./sheet-view')
  return view.showSheet(o)
}
