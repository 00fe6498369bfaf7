/*
 * Checks that putting the hint line on top of a script also moves its source map down by one line.
 * One test runs the plugin's writeBundle over files in a temporary folder, the other passes text
 * straight to withEagerHint. Both also apply the hint twice, since a second pass must change
 * nothing.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstScreenCompileHints, withEagerHint } from '../../../scripts/first-screen-kit'

const HINT = '//# allFunctionsCalledOnLoad\n'
// line 1 of the script maps to line 1 of a.ts, line 2 to line 3
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AAEA' }
const CODE = 'a();\nb();\n'

/**
 * Rollup types a hook as a function or an object, so the tests cast it to the plain call they
 * make.
 */
type Hook = (options: { dir: string }, bundle: Record<string, unknown>) => void

/**
 * Writes the files, runs the hook once over them and returns the folder for reading back.
 */
function build(files: Record<string, string>, bundle: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  ;(firstScreenCompileHints().writeBundle as unknown as Hook)({ dir }, bundle)
  return dir
}

describe('the eager-compile hint keeps the source maps true', () => {
  it('moves a map file one line down with the script, once, and leaves other chunks alone', () => {
    const bundle = {
      'app.js': { type: 'chunk', name: 'app', fileName: 'app.js', sourcemapFileName: 'app.js.map' },
      'page.js': { type: 'chunk', name: 'page', fileName: 'page.js', sourcemapFileName: 'page.js.map' },
    }
    const files = { 'app.js': CODE, 'app.js.map': JSON.stringify(MAP), 'page.js': CODE, 'page.js.map': JSON.stringify(MAP) }
    const dir = build(files, bundle)
    ;(firstScreenCompileHints().writeBundle as unknown as Hook)({ dir }, bundle)
    expect(readFileSync(join(dir, 'app.js'), 'utf8')).toBe(HINT + CODE)
    // In mappings a semicolon ends a generated line, so one in front adds an unmapped first line
    // and leaves the rest valid.
    expect(JSON.parse(readFileSync(join(dir, 'app.js.map'), 'utf8'))).toEqual({ ...MAP, mappings: ';AAAA;AAEA' })
    expect(readFileSync(join(dir, 'page.js'), 'utf8')).toBe(CODE)
    expect(JSON.parse(readFileSync(join(dir, 'page.js.map'), 'utf8'))).toEqual(MAP)
  })

  it('moves an inline map, and writes a script without a map as it was below the hint', () => {
    const inline = CODE + '//# sourceMappingURL=data:application/json;base64,' + Buffer.from(JSON.stringify(MAP)).toString('base64')
    const out = withEagerHint(inline)
    expect(out.startsWith(HINT + CODE)).toBe(true)
    // The pattern needs a newline at the very end, which the input lacked.
    const data = /base64,(.+)\n$/.exec(out)![1]
    expect(JSON.parse(Buffer.from(data, 'base64').toString('utf8'))).toEqual({ ...MAP, mappings: ';AAAA;AAEA' })
    expect(withEagerHint(CODE)).toBe(HINT + CODE)
    expect(withEagerHint(HINT + CODE)).toBe(HINT + CODE)
  })
})
