/*
 * Checks a directive that holds back the address of pictures marked `later` until they come into
 * view or the first screen is released. `Row` draws one image per entry of the shared `pictures`
 * ref, so a test sets the ref, mounts, and reads the `src` attributes back through `srcs`. A fake
 * observer replaces the browser's, which lets a test decide when a picture is in view. The release
 * is module state, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { laterSrc, releaseLaterPictures, resetLaterPictures, type LaterPicture } from '@/components/common/laterSrc'

// a stand-in observer the test drives: `show(img)` reports the picture in view
class FakeObserver {
  static all: FakeObserver[] = []
  targets = new Set<Element>()
  constructor(private readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) { this.targets.add(el) }
  unobserve(el: Element) { this.targets.delete(el) }
  disconnect() { this.targets.clear() }
  /**
   * Reports synchronously and only to observers still watching the element, so a test can read the
   * addresses on the next line without waiting.
   */
  static show(el: Element, isIntersecting = true) {
    for (const o of FakeObserver.all) if (o.targets.has(el)) o.report([{ target: el, isIntersecting }])
  }
}

const pictures = ref<LaterPicture[]>([])
const Row = defineComponent({
  setup: () => () => h('div', pictures.value.map((p, i) => withDirectives(h('img', { key: i, class: 'pic' }), [[laterSrc, p]]))),
})
const srcs = (w: ReturnType<typeof mount>) => w.findAll('img').map((img) => img.attributes('src') ?? null)

// Without the reset, the release in one test would let later pictures of the next load as they
// mount. Emptying `all` keeps `show` from reaching observers of earlier tests.
beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  resetLaterPictures()
})
afterEach(() => vi.unstubAllGlobals())

describe('pictures not expected on the first screen', () => {
  it('wait for the first screen unless they come into view; the others load at once', async () => {
    pictures.value = [{ src: '/a.png' }, { src: '/b.png', later: true }, { src: '/c.png', later: true }]
    const w = mount(Row)
    expect(srcs(w)).toEqual(['/a.png', null, null])

    // An entry that reports the picture out of view must not load it; an observer may report that
    // too.
    FakeObserver.show(w.findAll('img')[2].element, false)
    expect(srcs(w)).toEqual(['/a.png', null, null])
    FakeObserver.show(w.findAll('img')[2].element)
    expect(srcs(w)).toEqual(['/a.png', null, '/c.png'])

    releaseLaterPictures()
    expect(srcs(w)).toEqual(['/a.png', '/b.png', '/c.png'])
    // once drawn, a later picture loads as it is mounted
    pictures.value = [...pictures.value, { src: '/d.png', later: true }]
    await nextTick()
    expect(srcs(w)).toEqual(['/a.png', '/b.png', '/c.png', '/d.png'])
  })

  it('follow a changed address, and lose it when it is emptied', async () => {
    pictures.value = [{ src: '/a.png', later: true }, { src: '/b.png' }]
    const w = mount(Row)
    // Images are keyed by index, so the same elements stay and the directive sees an update, not a
    // new mount. The held-back one must later load /a2.png, not the address it was mounted with.
    pictures.value = [{ src: '/a2.png', later: true }, { src: '/b2.png' }]
    await nextTick()
    expect(srcs(w)).toEqual([null, '/b2.png'])
    releaseLaterPictures()
    expect(srcs(w)).toEqual(['/a2.png', '/b2.png'])
    pictures.value = [{ src: '' }, { src: '/b2.png' }]
    await nextTick()
    expect(srcs(w)).toEqual([null, '/b2.png'])
  })

  it('leave nothing behind when unmounted before the first screen is drawn', () => {
    pictures.value = [{ src: '/a.png', later: true }]
    const w = mount(Row)
    // Keeps the element itself, since the wrapper can no longer find it after the unmount.
    const img = w.find('img').element as HTMLImageElement
    w.unmount()
    releaseLaterPictures()
    expect(img.getAttribute('src')).toBeNull()
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true)
  })

  it('load at once where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    pictures.value = [{ src: '/a.png', later: true }]
    expect(srcs(mount(Row))).toEqual(['/a.png'])
  })
})
