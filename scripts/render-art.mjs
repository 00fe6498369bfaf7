// Renders every art/**/*.svg to public/static/<same path>.png.
// The output size comes from the root element's data-size="WxH"; without it the SVG's own size is used.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const artDir = join(root, 'art')
const outDir = join(root, 'public', 'static')

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return svgFiles(p)
    return e.name.endsWith('.svg') ? [p] : []
  })
}

function targetSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const m = tag.match(/data-size="(\d+)(?:x(\d+))?"/)
  if (!m) return undefined
  const width = Number(m[1])
  return { width, height: m[2] ? Number(m[2]) : width }
}

let failed = false
for (const file of svgFiles(artDir)) {
  const rel = relative(artDir, file)
  const svg = readFileSync(file, 'utf8')
  const size = targetSize(svg)
  const resvg = new Resvg(svg, size ? { fitTo: { mode: 'width', value: size.width } } : {})
  const image = resvg.render()
  if (size && image.height !== size.height) {
    // the viewBox's proportions disagree with data-size: fix the source rather than stretch
    console.error(`${rel}: rendered ${image.width}x${image.height}, expected ${size.width}x${size.height}`)
    failed = true
    continue
  }
  const out = join(outDir, rel.replace(/\.svg$/, '.png'))
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, image.asPng())
  console.log(`${relative(root, out)} ${image.width}x${image.height}`)
}
if (failed) process.exit(1)
