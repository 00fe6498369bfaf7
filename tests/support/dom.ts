// Driving a drawn page the way a person does.

/** types into an input (an input event per value) */
export async function type(input: Element | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await Promise.resolve()
}

/** the innermost element showing exactly `text` */
export function byText(root: HTMLElement, text: string): HTMLElement {
  const found = Array.from(root.querySelectorAll<HTMLElement>('*')).find((e) => e.children.length === 0 && e.textContent?.trim() === text)
  if (!found) throw new Error(`no element with text ${text}`)
  return found
}

export function tap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
}

/** pastes into an input: the whole text arrives in one input event of the paste kind */
export async function paste(input: Element | null | undefined, value: string): Promise<void> {
  if (!input) throw new Error('no such input')
  const el = input as HTMLInputElement
  el.value = value
  el.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste' }))
  await Promise.resolve()
}

/** what of a piece of server HTML could run in the page: script elements, on* handlers, javascript: addresses */
export function unsafeMarkup(root: Element | null | undefined): string[] {
  if (!root) throw new Error('no such element')
  const found: string[] = []
  for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
    const tag = el.tagName.toLowerCase()
    if (tag === 'script') found.push('<script>')
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) found.push(`${tag}[${attr.name}]`)
      if (/^\s*javascript:/i.test(attr.value)) found.push(`${tag}[${attr.name}=javascript:]`)
    }
  }
  return found
}
