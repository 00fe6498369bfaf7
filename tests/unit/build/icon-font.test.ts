/*
 * Checks that an inlined icon font is cut out of its style sheet and replaced by a file url.
 * Made-up sheets pin the exact output, and the installed kit shows that the real sheet still has
 * the expected form.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { splitIconFont } from '../../../scripts/vite-icon-font'

const FONT = Buffer.from('wOF2 font bytes')
/**
 * Wraps any src in the same sheet, so comparing whole strings also proves that the rules around
 * the font face are untouched.
 */
const css = (src: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;font-display:auto;src:${src}}.van-icon-x:before{content:"\\e600"}`

describe('the icon font as a file of its own', () => {
  it('points the face at the file, keeps the rest of the sheet and drops the third-party fallback', () => {
    const input = css(`url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//cdn.example.invalid/font.woff?t=1) format("woff")`)
    const out = splitIconFont(input, '../../.vite/icon-font/vant-icon.woff2')!
    expect(out.font.equals(FONT)).toBe(true)
    expect(out.css).toBe(css('url("../../.vite/icon-font/vant-icon.woff2") format("woff2")'))
    expect(out.css).not.toContain('data:')
    expect(out.css).not.toContain('cdn.example')
  })

  it('leaves a sheet without an inlined font alone', () => {
    // Null tells the caller there is nothing to split.
    expect(splitIconFont(css('url(/font.woff2) format("woff2")'), 'x.woff2')).toBeNull()
  })

  it('finds the font in the control kit as installed', () => {
    const kit = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    const out = splitIconFont(kit, 'f.woff2')!
    // A WOFF2 file begins with these four bytes, so the decoding was right.
    expect(out.font.subarray(0, 4).toString()).toBe('wOF2')
    expect(out.css.length).toBeLessThan(kit.length / 2)
  })
})
