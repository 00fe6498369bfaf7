// The control kit's modules the pages use, for the dev server's dependency pre-bundling. Pages
// name controls in their templates and the auto-import step turns each name into imports only
// when the page is compiled; the dev server's first scan reads no templates, so left to itself
// it meets each control on the first page that shows one, bundles again and reloads the page.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

interface Resolver {
  resolve(name: string): { from: string; sideEffects?: string | string[] } | undefined
}

// a control's tag, kebab-case or PascalCase
const TAG = /<(van-[a-z-]+|Van[A-Z][A-Za-z]*)[\s/>]/g

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

const pascal = (tag: string) => tag.replace(/(^|-)([a-z])/g, (_m, _d, c: string) => c.toUpperCase())

/** the modules `resolver` imports for every control named in a template under `srcDir` */
export function kitParts(srcDir: string, resolver: Resolver): string[] {
  const names = new Set<string>()
  for (const file of vueFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(TAG)) names.add(pascal(m[1]))
  }
  const parts = new Set<string>()
  for (const name of names) {
    const found = resolver.resolve(name)
    if (!found) continue
    parts.add(found.from)
    for (const side of [found.sideEffects ?? []].flat()) parts.add(side)
  }
  return [...parts].sort()
}
