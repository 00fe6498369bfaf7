// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createLogger, loadConfigFromFile } from 'vite'
import { buildServer } from '../../../server/app.ts'

describe('the dev server\'s first start', () => {
  it('loads its config and the stand-in without a note, and pre-bundles the controls the templates name', async () => {
    // Collects warnings from both logger methods, so a failure shows their text.
    const notes: string[] = []
    const logger = { ...createLogger('silent'), warn: (msg: string) => void notes.push(msg), warnOnce: (msg: string) => void notes.push(msg) }
    // Loads the real config in serve mode; the long timeout leaves room for bundling it.
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, 'vite.config.ts', process.cwd(), 'info', logger)
    expect(notes).toEqual([])
    // a stepper appears only in templates, so only the list names it
    expect(loaded?.config.optimizeDeps?.include).toEqual(expect.arrayContaining(['vant/es/stepper', 'vant/es/stepper/style/index', 'vant/es/dialog']))
  }, 60_000)

  it('starts the stand-in without a schema warning', async () => {
    // The spy is set before the server is built, so warnings given while routes are registered
    // count as well as those from ready().
    const warn = vi.spyOn(console, 'warn')
    const app = buildServer()
    await app.ready()
    await app.close()
    expect(warn).not.toHaveBeenCalled()
  })
})
