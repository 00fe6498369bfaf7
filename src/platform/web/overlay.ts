// Plain full-screen layers for the camera, the scanner, the web view and the simulated map.

export interface Layer {
  /**
   * The whole layer with bar and body inside; removing it takes everything off the page.
   */
  root: HTMLDivElement
  /**
   * The place for the caller's content. It is positioned, so absolutely placed children are laid
   * out against it and not against the page.
   */
  body: HTMLDivElement
  bar: HTMLDivElement
  /**
   * Takes the layer off the page; a second call does nothing. It does not run onClose, which
   * belongs to the close button alone.
   */
  close(): void
}

/**
 * Every layer has this same value, so one opened later covers an earlier one by its later place in
 * the page.
 */
const Z = 3000

export function openLayer(o: { title?: string; dark?: boolean; onClose?: () => void; closeText?: string }): Layer {
  const root = document.createElement('div')
  root.className = 'q-platform-layer'
  root.style.cssText = `position:fixed;inset:0;z-index:${Z};display:flex;flex-direction:column;` +
    `background:${o.dark ? '#000' : '#fff'};color:${o.dark ? '#fff' : '#333'};font-size:15px;`
  const bar = document.createElement('div')
  bar.style.cssText = 'flex:none;display:flex;align-items:center;height:44px;padding:0 12px;' +
    'padding-top:env(safe-area-inset-top);gap:12px;border-bottom:1px solid rgba(127,127,127,.2)'
  const closeBtn = document.createElement('button')
  closeBtn.type = 'button'
  closeBtn.className = 'q-platform-layer__close'
  closeBtn.textContent = o.closeText ?? '关闭'
  closeBtn.style.cssText = 'border:0;background:none;color:inherit;font-size:15px;padding:8px 4px;cursor:pointer'
  const title = document.createElement('div')
  title.className = 'q-platform-layer__title'
  title.textContent = o.title ?? ''
  title.style.cssText = 'flex:1;text-align:center;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;margin-right:40px'
  bar.append(closeBtn, title)
  const body = document.createElement('div')
  body.style.cssText = 'flex:1;position:relative;overflow:hidden;display:flex;flex-direction:column;align-items:center;justify-content:center'
  root.append(bar, body)
  document.body.appendChild(root)
  let open = true
  const layer: Layer = {
    root,
    body,
    bar,
    close() {
      if (!open) return
      open = false
      root.remove()
    },
  }
  // The layer is gone before onClose runs, so a handler that calls close again, as the scanner's
  // does, meets the open check and changes nothing.
  closeBtn.addEventListener('click', () => {
    layer.close()
    o.onClose?.()
  })
  return layer
}

export function button(text: string, onClick: () => void, primary = false): HTMLButtonElement {
  const b = document.createElement('button')
  // A button without this type would submit a form it is placed in.
  b.type = 'button'
  b.textContent = text
  b.style.cssText = `margin:8px;padding:10px 22px;border-radius:22px;font-size:15px;cursor:pointer;border:1px solid ${primary ? '#22D4AF' : '#ccc'};` +
    `background:${primary ? '#22D4AF' : 'transparent'};color:${primary ? '#fff' : 'inherit'}`
  b.addEventListener('click', onClick)
  return b
}
