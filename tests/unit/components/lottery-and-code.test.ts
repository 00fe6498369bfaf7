/*
 * Checks the lottery wheel and the verification code pop-up. For the wheel, the pure geometry
 * functions are tested first, then the component, whose `lottery` method starts a turn and whose
 * `lotteryData` event reports the award once fake time has passed. For the pop-up, `codeText` is
 * tested alone, then the mounted card through typing, highlighting, hiding and reopening. The
 * wheel tests share the `awards` list builder, the pop-up tests the `open` and `type` helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Lottery from '@/components/orvo-card/lottery.vue'
import { nextRotation, sectorAngle, wedgeHalfWidth } from '@/components/orvo-card/wheel'
import CodePopup, { codeText } from '@/components/verification-code-style/verification-code-style.vue'
import { mountWith } from '../../support/app'

/**
 * Award 0 carries its points as the text "0", the others as numbers, ten times their index, so
 * sector 3 is worth 30.
 */
const awards = (n: number) => Array.from({ length: n }, (_v, k) => ({ awardName: `奖${k}`, awardPoints: k === 0 ? '0' : k * 10 }))

describe('lottery wheel geometry', () => {
  it.each([
    // sector, rotation after the first spin from rest with 8 sectors
    [0, 1080],
    [1, 1035],
    [2, 990],
    [3, 945],
    [4, 900],
    [5, 855],
    [6, 810],
    [7, 765],
  ])('with 8 sectors a first spin to sector %s ends at %s degrees', (sector, rotation) => {
    // From rest the wheel makes three full turns less the sector's own angle: sector 3 gives 1080
    // - 3 * 45 = 945.
    expect(nextRotation(0, sector, sectorAngle(8))).toBe(rotation)
  })

  it('a following spin completes the turn it is in first', () => {
    const first = nextRotation(0, 3, 45)
    // The first spin ended at 945. Completing that turn leads to 1080, and two more turns to 1800,
    // where sector 0 needs nothing taken off. From 1800, already a full turn, a whole extra turn
    // is added before the two.
    expect(nextRotation(first, 0, 45)).toBe(1800)
    expect(nextRotation(1800, 2, 45)).toBe(1800 + 360 + 720 - 90)
  })

  it.each([
    [8, 66],
    [6, 90],
    [12, 44],
  ])('with %s sectors the wedge is %s px wide each side at the rim', (n, half) => {
    expect(wedgeHalfWidth(sectorAngle(n))).toBe(half)
  })
})

describe('lottery wheel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('turns in one animation, refuses a second spin, and reports the sector 500 ms after the turn', async () => {
    const { wrapper, fake } = mountWith(Lottery, { props: { list: awards(8) } })
    const vm = wrapper.vm as any
    // Sector 3, 120 points to pass through, and a turn of 3000 ms, so the report is due at 3500
    // ms.
    vm.lottery(3, 120, 3000)
    expect(vm.animation).toEqual({ transform: 'rotate(945deg)', transition: 'transform 3000ms ease' })

    await wrapper.find('.lottery__start').trigger('click')
    // The tap during the turn still emits `lottery`; it is the call of `lottery()` that refuses a
    // second spin, and the rotation stays at 945.
    expect(wrapper.emitted('lottery')).toEqual([[8]])
    vm.lottery(1, 120, 3000)
    expect(fake.toasts()).toEqual(['请稍后再试！'])
    expect(fake.lastArg('ui.showToast').icon).toBe('none')
    expect(vm.rotation).toBe(945)

    // One millisecond short of 3000 + 500 nothing is reported yet.
    vi.advanceTimersByTime(3499)
    expect(wrapper.emitted('lotteryData')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('lotteryData')).toEqual([[{ noPrize: false, prize: 30, points: 120 }]])
    expect(vm.idle).toBe(true)

    vm.lottery(0, 90, 3000)
    // Sector 0 after a stop at 945, the same sum as in the geometry test above.
    expect(vm.rotation).toBe(1800)
    vi.advanceTimersByTime(3500)
    // "0" as text is no prize too
    expect(wrapper.emitted('lotteryData')![1]).toEqual([{ noPrize: true, prize: '0', points: 90 }])
  })

  it('draws one sector per award, even ones "#fffbdb" and odd ones "#fff", and dims the start button while turning', async () => {
    const { wrapper } = mountWith(Lottery, { props: { list: awards(4) } })
    const wedges = wrapper.findAll('.lottery__wedge').map((w) => (w.element as HTMLElement).style.borderTopColor)
    expect(wedges).toEqual(['#fffbdb', '#fff', '#fffbdb', '#fff'])
    expect(wrapper.findAll('.lottery__name').map((n) => n.text())).toEqual(['奖0', '奖1', '奖2', '奖3'])
    ;(wrapper.vm as any).lottery(2, 0, 1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.lottery__start').classes()).toContain('lottery__start--busy')
  })

  it('ignores a sector that is not on the wheel', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Four awards make sectors 0 to 3, so 4 is the first index beyond the wheel. The wheel stays
    // idle, which means no turn was started.
    const { wrapper } = mountWith(Lottery, { props: { list: awards(4) } })
    ;(wrapper.vm as any).lottery(4, 0, 1000)
    expect((wrapper.vm as any).idle).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})

describe('code pop-up', () => {
  it.each([
    ['12a3', 6, 'number', '123'],
    ['1234567', 6, 'number', '123456'],
    ['ab12', 4, 'text', 'ab12'],
    ['abcdef', 4, 'text', 'abcd'],
  ])('keeps of %s (%s cells, %s) the text %s', (raw, cells, type, text) => {
    // Type number drops what is not a digit, so "12a3" becomes "123"; type text keeps letters.
    // Both are cut to the number of cells.
    expect(codeText(raw, cells, type)).toBe(text)
  })

  // Mounts the pop-up in the document body, because an element outside the document cannot become
  // the active one. The given props override the defaults. Two ticks pass so that the card is
  // drawn and the input focused. Tests that use it unmount the wrapper, or the card would stay in
  // the body for the next test.
  async function open(props: Record<string, unknown> = {}) {
    const m = mountWith(CodePopup, { props: { latticeNum: 6, price: '12.50', borderStyle: 'border-bottom:1px solid gray', borderCheckStyle: 'border:1px solid red', ...props }, attachTo: document.body })
    const vm = m.wrapper.vm as any
    vm.show = true
    vm.focus = true
    await vm.$nextTick()
    await vm.$nextTick()
    return { ...m, vm }
  }
  // Sets the element's own value before firing the event, as a browser does when a key is typed.
  const type = async (wrapper: any, text: string) => {
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }

  it('shows the card, reports each typed digit and refuses a seventh', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.code-card__title').text()).toBe('余额支付验证')
    expect(wrapper.find('.code-card__price').text()).toBe('￥12.50元')
    expect(wrapper.find('.code-card__hint').text()).toBe('验证码已发送，请输入验证码')
    expect(wrapper.findAll('.code-card__cell')).toHaveLength(6)
    expect(wrapper.find('input').attributes('maxlength')).toBe('6')
    expect(document.activeElement).toBe(wrapper.find('input').element)

    // The maxlength attribute does not limit a value set by script, so the seventh digit reaches
    // the component, which has to refuse it itself: seven inputs, six events.
    for (const code of ['1', '12', '123', '1234', '12345', '123456', '1234567']) await type(wrapper, code)
    expect(wrapper.emitted('getInputVerification')!.map((a) => a[0])).toEqual(['1', '12', '123', '1234', '12345', '123456'])
    expect(wrapper.findAll('.code-card__cell').map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    wrapper.unmount()
  })

  it.each([
    ['', 0],
    ['12', 2],
    ['123456', 5],
  ])('with "%s" typed the cell at %s is highlighted', async (code, at) => {
    const { wrapper, vm } = await open()
    vm.setVerificationCode(code)
    await vm.$nextTick()
    const styles = wrapper.findAll('.code-card__cell').map((c) => c.attributes('style') ?? '')
    // Only the checked border style from `open` contains "red". The highlighted cell is the next
    // one to fill, so two digits mark index 2, and a full code stays on the last cell, index 5.
    expect(styles.map((s) => s.includes('red'))).toEqual(styles.map((_s, i) => i === at))
    wrapper.unmount()
  })

  it('a tap beside the card hides it, a tap on it does not; it opens empty for the next payment', async () => {
    const { wrapper, vm } = await open()
    await type(wrapper, '1234')
    await wrapper.find('.code-card').trigger('click')
    expect(vm.show).toBe(true)
    await wrapper.find('.code-mask').trigger('click')
    expect(vm.show).toBe(false)
    expect(wrapper.find('.code-card').exists()).toBe(false)
    // Four digits were typed before the card was hidden; reopening must show none of them.
    vm.show = true
    await vm.$nextTick()
    expect(vm.inputValues).toBe('')
    expect(wrapper.findAll('.code-card__cell').map((c) => c.text())).toEqual(['', '', '', '', '', ''])
    wrapper.unmount()
  })
})
