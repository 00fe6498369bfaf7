// The first page is loaded through a dynamic import, so without help the browser asks for its
// chunks only after the entry script has run. This plugin names them in the built HTML: module
// preloads for the chunks of the given modules and the chunks they import (those the entry
// does not already load), and style preloads for their CSS, so they arrive while the entry runs.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
interface AssetLike {
  type: 'asset'
  fileName: string
}
type Bundle = Record<string, ChunkLike | AssetLike>

/** files of the chunks of `modules` and their static imports that `entry` does not load itself */
export function routeFiles(bundle: Bundle, entry: string, modules: string[]): { js: string[]; css: string[] } {
  const chunks = new Map<string, ChunkLike>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
  const closure = (start: string, into = new Set<string>()) => {
    if (into.has(start) || !chunks.has(start)) return into
    into.add(start)
    for (const dep of chunks.get(start)!.imports) closure(dep, into)
    return into
  }
  const loaded = closure(entry)
  const wanted = new Set<string>()
  for (const module of modules) {
    const target = [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
    if (!target) throw new Error(`no chunk of its own for ${module}`)
    closure(target.fileName, wanted)
  }
  const js = [...wanted].filter((f) => !loaded.has(f))
  const css = js.flatMap((f) => [...(chunks.get(f)!.viteMetadata?.importedCss ?? [])])
  return { js, css: [...new Set(css)] }
}

/** `modules`: the source files to preload, as in "src/pages/home/index.vue" */
export default function preloadFirstRoute(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-first-route',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const { js, css } = routeFiles(ctx.bundle as unknown as Bundle, ctx.chunk.fileName, modules)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
