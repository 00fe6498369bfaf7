// One chunk for what the first page needs beyond the entry. Left to itself the bundler splits
// the first page's imports into some thirty small chunks, and on a slow phone each costs a
// preload tag and a response to handle before the page can run; one chunk costs one of each.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** the names of the two chunks the first screen runs */
const ENTRY_CHUNK = 'app'
const FIRST_SCREEN_CHUNK = 'first-screen'

interface Info { importedIds: readonly string[] }
interface Ctx { getModuleInfo(id: string): Info | null }

// The control kit's index re-exports every control; the bundler keeps only the ones used, but
// a group would claim all it can reach, so the walk does not pass through it.
const BARREL = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/** modules reachable from `from` through static imports */
function reach(from: string, ctx: Ctx): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || BARREL.test(id)) continue
    seen.add(id)
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) todo.push(next)
  }
  return seen
}

/**
 * Chunk groups: the entry's static imports stay together (the group comes first, so the next
 * one cannot draw them out of the entry), then `page` with the modules it imports at any depth
 * and the entry does not: the first page is one file to fetch and compile.
 */
export function firstScreenKit(page: string, entry: string) {
  const pageId = resolve(page)
  const entryId = resolve(entry)
  let sets: { entry: Set<string>; kit: Set<string> } | null = null
  const of = (ctx: Ctx) => {
    if (!sets) {
      const inEntry = reach(entryId, ctx)
      sets = { entry: inEntry, kit: new Set([...reach(pageId, ctx)].filter((m) => !inEntry.has(m))) }
    }
    return sets
  }
  return [
    { debugName: 'entry', priority: 2, name: (id: string, ctx: Ctx) => (of(ctx).entry.has(id) ? ENTRY_CHUNK : null) },
    { debugName: 'first screen', priority: 1, name: (id: string, ctx: Ctx) => (of(ctx).kit.has(id) ? FIRST_SCREEN_CHUNK : null) },
  ]
}

// V8 compiles a function on its first call, on the main thread; the first screen calls nearly
// every function of these two chunks, one after another. This comment at the top of a script
// asks V8 to compile all of it while the file streams in, on a background thread. Browsers
// without the hint read a comment.
const EAGER = '//# allFunctionsCalledOnLoad\n'

interface OutChunk { type: 'chunk' | 'asset'; name: string; fileName: string; sourcemapFileName?: string | null }

const INLINE_MAP = /(\/\/# sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,)([A-Za-z0-9+/=]+)\s*$/

/** a source map whose generated file starts one line lower: each ";" in the mappings is a line */
function mapOneLineDown(json: string): string {
  const map = JSON.parse(json) as { mappings: string }
  return JSON.stringify({ ...map, mappings: ';' + map.mappings })
}

/** the script with the hint on a line of its own above it, its source map (inline or beside it) moved along */
export function withEagerHint(code: string, writeMap?: (shift: (json: string) => string) => void): string {
  if (code.startsWith(EAGER)) return code
  writeMap?.(mapOneLineDown)
  const inline = INLINE_MAP.exec(code)
  const body = inline
    ? code.slice(0, inline.index) + inline[1] + Buffer.from(mapOneLineDown(Buffer.from(inline[2], 'base64').toString('utf8'))).toString('base64') + '\n'
    : code
  return EAGER + body
}

/** marks the entry chunk and the first screen's chunk for eager compilation, in the written files */
export function firstScreenCompileHints(): Plugin {
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    // after the minifier, which drops comments
    writeBundle(options, bundle) {
      for (const out of Object.values(bundle) as OutChunk[]) {
        if (out.type !== 'chunk' || (out.name !== ENTRY_CHUNK && out.name !== FIRST_SCREEN_CHUNK)) continue
        const file = join(options.dir ?? 'dist', out.fileName)
        const code = readFileSync(file, 'utf8')
        const mapFile = out.sourcemapFileName ? join(options.dir ?? 'dist', out.sourcemapFileName) : file + '.map'
        const shifted = withEagerHint(code, (shift) => existsSync(mapFile) && writeFileSync(mapFile, shift(readFileSync(mapFile, 'utf8'))))
        if (shifted !== code) writeFileSync(file, shifted)
      }
    },
  }
}
