// Every page and component says in its first script line what it is, and every page has a
// kebab-case name (section first), so a new file keeps both without knowing.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../..')

function filesOf(dir: string, ext: RegExp): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? filesOf(path, ext) : ext.test(e.name) ? [path] : []
  })
}

const read = (file: string) => readFileSync(join(ROOT, file), 'utf8')

/** the first line of the script block of a .vue file, the first line of a .ts file */
function firstLine(file: string): string {
  const text = read(file)
  if (!file.endsWith('.vue')) return text.split('\n')[0]
  return /<script\b[^>]*>\n(.*)/.exec(text)?.[1] ?? ''
}

describe('file heads', () => {
  it('open every page and component with a comment', () => {
    const files = [...filesOf('src/pages', /\.(vue|ts)$/), ...filesOf('src/components', /\.(vue|ts)$/)]
    expect(files.filter((f) => !/^(\/\/|\/\*)/.test(firstLine(f)))).toEqual([])
  })

  it('name every page in kebab-case', () => {
    const named = filesOf('src/pages', /\.vue$/).map((f) => {
      const text = read(f)
      // a page of its own, or one made by a page factory (its first argument)
      const name = /^\s*(?:export default defineComponent\(\{\s*)?name: '([^']*)'/m.exec(text)?.[1] ?? /export default \w+Page\('([^']*)'/.exec(text)?.[1]
      return [f, name] as const
    })
    expect(named.filter(([, name]) => !name || !/^[a-z][a-z0-9]*(-[a-z0-9]+)+$/.test(name))).toEqual([])
  })
})
