import type { SheetOptions } from './sheet-view'

/**
 * Shows a bottom sheet and resolves with the chosen index, or -1 when the sheet is cancelled
 * or closed. The sheet's code loads with the first sheet.
 */
export async function showSheet(o: SheetOptions): Promise<number> {
  const view = await import('./sheet-view')
  return view.showSheet(o)
}
