/*
 * Checks the product swiper: which item is shown, what it reports to the page, how it draws videos
 * and indicators, and the delayed form that begins as a still picture. The `swiper` helper mounts
 * it with autoplay off. Movement runs on fake timers and animation frames, so a test changes a
 * prop, lets `frames` pass and then reads `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import UxSwiper from '@/components/supermarket/ux-swiper/ux-swiper.vue'
import { mountWith } from '../../support/app'

/**
 * The tag changes the addresses but not the length, for a list that is new yet as long as the old
 * one.
 */
const pics = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => ({ type: 'image', url: `/${tag}${i}.png` }))
const video = (i: number) => ({ type: 'video', url: '/poster.png', video: `/v${i}.mp4`, show: false })

// the control kit moves on animation frames
beforeEach(() => {
  // Naming the functions limits the faking to them; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})
/**
 * The async form also lets promises settle between the timers.
 */
const frames = () => vi.advanceTimersByTimeAsync(100)

/**
 * Autoplay is off so that an item changes only when the test makes it; the given props may
 * override that.
 */
function swiper(props: Record<string, unknown>) {
  const { wrapper } = mountWith(UxSwiper, { props: { name: 'url', autoplay: false, ...props } })
  return { wrapper, vm: wrapper.vm as any }
}

describe('ux-swiper', () => {
  it('starts at current and follows it; a list of another length starts again at the first item, one of the same length keeps it', async () => {
    const { wrapper, vm } = swiper({ list: pics(3), current: 1 })
    expect(vm.shown).toBe(1)
    await wrapper.setProps({ current: 2 })
    await frames()
    expect(vm.shown).toBe(2)
    await wrapper.setProps({ list: pics(3, 'q') })
    await frames()
    expect(vm.shown).toBe(2)
    // Going from three items to five restarts at index 0, while the swap to three others above
    // kept index 2.
    await wrapper.setProps({ list: pics(5) })
    await flushPromises()
    await frames()
    expect(vm.shown).toBe(0)
    // a move of its own is no change of the user's
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports a swipe as change with the index and the item, and a tap on a picture as click', async () => {
    const list = [video(0), ...pics(2)]
    const { wrapper, vm } = swiper({ list })
    // Called directly in place of a finger gesture. Index 2 is the second picture, as the video
    // takes index 0.
    vm.onChange(2)
    expect(wrapper.emitted('change')).toEqual([[2, list[2]]])
    await wrapper.findAll('.ux-swiper__item')[1].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[1]])
  })

  it('gives each video player the id "video" + its index, and reports its start and its pause', async () => {
    const list: Record<string, unknown>[] = [video(0), video(1), ...pics(1)]
    const { wrapper } = swiper({ list })
    const players = wrapper.findAll('video')
    expect(players.map((p) => p.attributes('id'))).toEqual(['video0', 'video1'])
    expect(players[1].attributes('src')).toBe('/v1.mp4')
    await wrapper.findAll('.ux-swiper__cover')[1].trigger('click')
    expect(wrapper.emitted('play')).toEqual([[1]])
    // the tap on the play mark is not a tap on a picture
    expect(wrapper.emitted('click')).toBeUndefined()
    // the page's own item record drives the look: playing, the cover is gone
    list[1].show = true
    // A new array around the same records makes the prop change, so the swiper redraws with the
    // second video marked as playing.
    await wrapper.setProps({ list: [...list] })
    expect(wrapper.findAll('.ux-swiper__cover')).toHaveLength(1)
    await players[1].trigger('pause')
    expect(wrapper.emitted('pause')).toEqual([[1]])
  })

  it.each([
    ['number', 'bottomRight', '.ux-swiper__indicator--bottomRight .ux-swiper__number', '1/3'],
    ['round', 'topLeft', '.ux-swiper__indicator--topLeft .ux-swiper__mark--round.is-current', ''],
    ['dot', 'nowhere', '.ux-swiper__indicator--bottomCenter .ux-swiper__mark--dot', ''],
  ])('mode %s at %s draws its indicator', (mode, indicatorPos, selector, text) => {
    const { wrapper } = swiper({ list: pics(3), mode, indicatorPos })
    expect(wrapper.find(selector).exists()).toBe(true)
    expect(wrapper.find(selector).text()).toBe(text)
  })

  it('mode none, or an empty list, draws no indicator', () => {
    expect(swiper({ list: pics(2), mode: 'none' }).wrapper.find('.ux-swiper__indicator').exists()).toBe(false)
    // Number mode would draw an indicator, so here it is the empty list that prevents it.
    expect(swiper({ list: [], mode: 'number' }).wrapper.find('.ux-swiper__indicator').exists()).toBe(false)
  })

  it('draws a list of plain address texts as pictures whatever the name', () => {
    const { wrapper } = swiper({ list: ['/a.png', '/b.png'], name: 'imgUrl' })
    expect(wrapper.findAll('img.ux-swiper__img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
  })

  it('later: first the shown item as a still picture that reports taps, then in an idle moment the carousel, starting there', async () => {
    const { wrapper, vm } = swiper({ list: pics(3), current: 1, later: true, mode: 'number' })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('img.ux-swiper__img').map((i) => i.attributes('src'))).toEqual(['/p1.png'])
    // The number counts from 1, so index 1 of three items reads 2/3, even before the carousel
    // exists.
    expect(wrapper.find('.ux-swiper__number').text()).toBe('2/3')
    await wrapper.find('.ux-swiper__item').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[1]])
    // Letting time pass brings the idle moment in which the carousel replaces the still picture.
    await frames()
    expect(wrapper.find('.van-swipe').exists()).toBe(true)
    expect(wrapper.findAll('img.ux-swiper__img')).toHaveLength(3)
    expect([vm.shown, vm.startAt]).toEqual([1, 1])
  })
})
