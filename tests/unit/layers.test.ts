// The layer picture of the app held true: every import of the app's code and of the stand-in
// (type imports, re-exports and lazy imports included) points down or stays in its layer, and
// no two files import each other, however long the way round.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')

/** top to bottom; a file imports only from its own layer or one below it */
const LAYERS: [name: string, members: string[]][] = [
  ['the entry', ['src/main.ts', 'src/pageLoaders.ts']],
  ['pages', ['src/pages/']],
  ['shell', ['src/shell/', 'src/App.vue']],
  ['components', ['src/components/']],
  ['page helpers', ['src/plugins/mixin/']],
  ['store', ['src/store/']],
  ['model factory and page mixins', ['src/model/']],
  ['transport', ['src/plugins/ajax.ts']],
  ['utils', ['src/utils/']],
  ['addresses', ['src/plugins/config.ts']],
  ['runtime', ['src/runtime/']],
  ['platform', ['src/platform/']],
  ['page registry and manifest', ['src/pages.ts', 'src/manifest.ts', 'src/env.d.ts']],
]

function codeFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : codeFiles(path)
    return /\.(ts|vue)$/.test(e.name) ? [path] : []
  })
}

/** the script blocks of a single-file component, the whole text of a .ts file */
function scriptOf(file: string): string {
  const text = readFileSync(join(ROOT, file), 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join('src', spec.slice(2))
  else if (spec.startsWith('.')) base = join(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    try {
      if (statSync(join(ROOT, candidate)).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return null
}

/** file -> the code files it imports (styles and packages left out) */
function importGraph(dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of dirs.flatMap(codeFiles)) {
    const { importedFiles } = ts.preProcessFile(scriptOf(file), true, true)
    const targets = importedFiles.map((f) => resolveImport(file, f.fileName)).filter((t): t is string => !!t && /\.(ts|vue)$/.test(t))
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/** the groups of files that reach each other through their imports (Tarjan) */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

const layerOf = (file: string) => LAYERS.findIndex(([, members]) => members.some((m) => file === m || (m.endsWith('/') && file.startsWith(m))))

describe('the layers', () => {
  const app = importGraph(['src'])

  it('place every file of the app', () => {
    expect([...app.keys()].filter((f) => layerOf(f) < 0)).toEqual([])
  })

  it('import only downwards', () => {
    const upward = [...app].flatMap(([file, targets]) =>
      targets.filter((t) => layerOf(t) < layerOf(file)).map((t) => `${file} (${LAYERS[layerOf(file)][0]}) -> ${t} (${LAYERS[layerOf(t)][0]})`),
    )
    expect(upward).toEqual([])
  })

  it.each([
    ['the app', app],
    ['the stand-in', importGraph(['server'])],
  ])('hold no import circle in %s', (_label, graph) => {
    expect(circles(graph)).toEqual([])
  })

  it('are read from the real imports', () => {
    const files = app.get('src/components/orvo-card/order-list-page.ts')!
    expect(files).toContain('src/components/orvo-card/order-tabs.vue')
    expect(app.get('src/platform/web/sheet.ts')).toContain('src/platform/web/sheet-view.ts')
    expect(circles(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']], ['d', ['a']]]))).toEqual([['a', 'b', 'c']])
  })
})
