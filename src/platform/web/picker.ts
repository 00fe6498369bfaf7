// The hidden file input behind the picture and video choosers.

export function pickFiles(o: { accept: string; multiple?: boolean; capture?: 'user' | 'environment' }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = !!o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // An empty selection counts as a cancel, so a resolved list holds at least one file; callers
      // that take just the first one rely on it.
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseFile:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseFile:fail cancel' })
    })
    // Browsers open the chooser only in answer to a person's action, so call this directly from
    // the tap, without a long wait before it.
    input.click()
  })
}
