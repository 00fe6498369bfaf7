import { openLayer } from './overlay'

/** the in-app web page: a full-screen frame with a title and a close bar */
export function openWebView(o: { url: string; title?: string }): void {
  const layer = openLayer({ title: o.title ?? '' })
  layer.root.classList.add('q-platform-webview')
  const frame = document.createElement('iframe')
  frame.src = o.url
  frame.title = o.title ?? ''
  frame.referrerPolicy = 'no-referrer'
  frame.style.cssText = 'flex:1;width:100%;border:0'
  frame.addEventListener('load', () => {
    if (o.title) return
    try {
      const t = frame.contentDocument?.title
      const el = layer.bar.querySelector('.q-platform-layer__title')
      if (t && el) el.textContent = t
    } catch {
      // another origin keeps its title to itself
    }
  })
  layer.body.appendChild(frame)
}
