// Renders the chat's own emoticon set, public/static/emotion/0.gif to 104.gif: small faces whose
// eyes, mouth and colour follow the position, drawn as SVG, rendered with resvg and written as
// GIF (the format the picture addresses name) with a transparent background.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public', 'static', 'emotion')
/**
 * Each colour has 6 × 6 = 36 eye and mouth pairs, so three colours give 108 different faces and
 * numbers 0 to 104 never repeat one. From 108 on the faces would start over.
 */
const COUNT = 105
/**
 * Output pixels only: the shapes are drawn in a fixed 48-unit viewBox, so another size scales them
 * without touching the coordinates.
 */
const SIZE = 48

const FACES = [
  ['#FFD23F', '#E0A100'],
  ['#FFB347', '#D9822B'],
  ['#9AD0F5', '#4A90C2'],
]
/**
 * Position decides which number gets which face, so reordering an entry changes pictures already
 * referred to by number. The divisors 6 and 36 in faceSvg rest on the lengths of this list and of
 * MOUTHS and have to change with them.
 */
const EYES = [
  (c) => `<circle cx="17" cy="20" r="3" fill="${c}"/><circle cx="31" cy="20" r="3" fill="${c}"/>`,
  (c) => `<path d="M13 20q4-4 8 0M27 20q4-4 8 0" stroke="${c}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<path d="M13 18l8 3M35 18l-8 3" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  (c) => `<path d="M13 21h8M27 21h8" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  (c) => `<circle cx="17" cy="20" r="4.5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="31" cy="20" r="4.5" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="17" cy="21" r="2" fill="${c}"/><circle cx="31" cy="21" r="2" fill="${c}"/>`,
  (c) => `<path d="M13 22q4 4 8 0M27 22q4 4 8 0" stroke="${c}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
]
const MOUTHS = [
  (c) => `<path d="M15 30q9 8 18 0" stroke="${c}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<path d="M15 34q9-7 18 0" stroke="${c}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  (c) => `<ellipse cx="24" cy="32" rx="4" ry="5" fill="${c}"/>`,
  (c) => `<path d="M16 32h16" stroke="${c}" stroke-width="2.5" stroke-linecap="round"/>`,
  (c) => `<path d="M14 29q10 12 20 0z" fill="#fff" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  (c) => `<path d="M16 33q4-3 8 0t8 0" stroke="${c}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
]

/**
 * Reads the number like digits: eyes change at every step, the mouth every 6, the colour every 36.
 * For 50 that is eyes 50 % 6 = 2, mouth 8 % 6 = 2 and colour 1.
 */
function faceSvg(i) {
  const [fill, line] = FACES[Math.floor(i / 36) % FACES.length]
  const eyes = EYES[i % EYES.length]('#5A3A12')
  const mouth = MOUTHS[Math.floor(i / 6) % MOUTHS.length]('#5A3A12')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="${line}" stroke-width="2"/>${eyes}${mouth}</svg>`
}

// ------------------------------------------------------------------ GIF (89a, one frame)
// palette: a 6x6x6 colour cube, index 216 is the transparent colour
const TRANSPARENT = 216
const LEVELS = [0, 51, 102, 153, 204, 255]
/**
 * Nearest of the six cube steps, as an index from 0 to 5: 127 gives 2, 128 gives 3.
 */
const level = (v) => Math.round(v / 51)

/**
 * Entries must follow the order that indexed() computes, red slowest and blue fastest. The cube
 * fills 216 of the 256 entries; the others stay zero, including the transparent one, whose colour
 * is not shown.
 */
function palette() {
  const table = Buffer.alloc(256 * 3)
  let at = 0
  for (const r of LEVELS) for (const g of LEVELS) for (const b of LEVELS) {
    table[at++] = r
    table[at++] = g
    table[at++] = b
  }
  return table
}

/**
 * GIF pixels are either opaque or fully transparent, so soft edges are cut at alpha 128. An opaque
 * 255, 210, 63 has levels 5, 4, 1 and becomes 5 * 36 + 4 * 6 + 1 = 205.
 */
function indexed(rgba) {
  const out = new Uint8Array(rgba.length / 4)
  for (let p = 0; p < out.length; p++) {
    const [r, g, b, a] = rgba.subarray(p * 4, p * 4 + 4)
    out[p] = a < 128 ? TRANSPARENT : level(r) * 36 + level(g) * 6 + level(b)
  }
  return out
}

/** LZW with 8-bit minimum code size, packed into data sub-blocks */
function lzw(pixels) {
  const MIN = 8
  const CLEAR = 1 << MIN
  const END = CLEAR + 1
  const bytes = []
  // Codes are packed lowest bit first. At most 7 bits wait here before a code of up to 12 is
  // added, so the 32-bit shifts cannot overflow.
  let acc = 0
  let bits = 0
  let width = MIN + 1
  let clearing = false
  // Maps a known run plus one more pixel to its code. Single pixels are not stored, as their code
  // is the palette index itself; new codes start at 258, after CLEAR and END.
  let dict = new Map()
  let next = END + 1
  // the width grows once the next free code no longer fits, as the reader expects
  const put = (code) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>= 8
      bits -= 8
    }
    // The CLEAR code itself still goes out at the old width; only the codes after it start again
    // at 9 bits.
    if (clearing) {
      width = MIN + 1
      clearing = false
    } else if (next > (1 << width) - 1 && width < 12) width++
  }
  put(CLEAR)
  // Needs at least one pixel: the first one opens the run.
  let prefix = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i]
    // A pixel is below 256, so each pair of run and pixel has a key of its own.
    const key = prefix * 256 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    // The run goes out before its extension is stored: put() compares the width with `next` as it
    // stands now, which matches the reader, who learns each entry one code later. With `next` at
    // 512, the following code takes 10 bits.
    put(prefix)
    if (next < 4096) dict.set(key, next++)
    else {
      // Codes end at 4095, the most 12 bits hold. With the table full, both sides forget it, and
      // the pixel in hand starts a new run.
      dict = new Map()
      next = END + 1
      clearing = true
      put(CLEAR)
    }
    prefix = k
  }
  put(prefix)
  put(END)
  if (bits > 0) bytes.push(acc & 0xff)
  const blocks = []
  // A sub-block's length is a single byte, hence pieces of at most 255; the closing 0 is an empty
  // block that ends the data.
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  return Buffer.from([MIN, ...blocks, 0])
}

function gif(width, height, rgba) {
  // Two bytes, low one first, as GIF stores its sizes: 300 becomes 44, 1.
  const u16 = (n) => [n & 0xff, n >> 8]
  const header = Buffer.from('GIF89a', 'ascii')
  // 0xf7 announces a global table of 256 colours, so palette() has to follow directly and at its
  // full 768 bytes.
  const screen = Buffer.from([...u16(width), ...u16(height), 0xf7, 0, 0])
  // The 0x01 flag switches transparency on for the index named near the end; without it those
  // pixels would show as black.
  const control = Buffer.from([0x21, 0xf9, 4, 0x01, 0, 0, TRANSPARENT, 0])
  const descriptor = Buffer.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0])
  return Buffer.concat([header, screen, palette(), control, descriptor, lzw(indexed(rgba)), Buffer.from([0x3b])])
}

mkdirSync(outDir, { recursive: true })
for (let i = 0; i < COUNT; i++) {
  const image = new Resvg(faceSvg(i)).render()
  writeFileSync(join(outDir, `${i}.gif`), gif(image.width, image.height, image.pixels))
}
console.log(`public/static/emotion: ${COUNT} pictures ${SIZE}x${SIZE}`)
