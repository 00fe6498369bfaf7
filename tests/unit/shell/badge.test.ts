/*
 * Checks the badge counters kept as text in storage under badge_ plus a name, next to a running
 * total under badge_total_number that also goes to the app icon. Each case seeds the fake storage,
 * runs one call and compares the stored strings and the icon.
 */
import { describe, expect, it } from 'vitest'
import { getBadgeNumber, removeBadgeNumber, setDec, setInc } from '@/utils/badgeManager'
import { useFake } from '../../support/fakePlatform'

function seed(strings: Record<string, string>) {
  const s = useFake().storage
  for (const [k, v] of Object.entries(strings)) s.setString(k, v)
}

interface Case { name: string; seed: Record<string, string>; run: () => void; strings: Record<string, string>; icon: number }

describe('badge manager', () => {
  it.each<Case>([
    {
      name: 'setInc raises the counter and the total and shows the total',
      seed: { badge_order: '3', badge_dating: '2', badge_total_number: '5' },
      // 3 + 2 = 5 for the counter and 5 + 2 = 7 for the total; the other counter is left alone.
      run: () => setInc('order', 2),
      strings: { badge_order: '5', badge_dating: '2', badge_total_number: '7' },
      icon: 7,
    },
    {
      name: 'setInc starts missing and unreadable values at 0',
      seed: { badge_dating: 'x', badge_total_number: '' },
      run: () => setInc('dating', 1),
      strings: { badge_dating: '1', badge_total_number: '1' },
      icon: 1,
    },
    {
      name: 'setDec lowers both, neither below 0',
      seed: { badge_order: '1', badge_total_number: '4' },
      // Each value is lowered by the full 3 and stopped at 0 by itself: 1 - 3 gives 0, while the
      // total goes from 4 to 1.
      run: () => setDec('order', 3),
      strings: { badge_order: '0', badge_total_number: '1' },
      icon: 1,
    },
    {
      name: 'removeBadgeNumber takes the counter off the total and removes its key',
      seed: { badge_order: '3', badge_dating: '2', badge_total_number: '5' },
      run: () => removeBadgeNumber('order'),
      strings: { badge_dating: '2', badge_total_number: '2' },
      icon: 2,
    },
    {
      name: 'removeBadgeNumber keeps the total at 0 at least',
      seed: { badge_order: '9', badge_total_number: '4' },
      run: () => removeBadgeNumber('order'),
      strings: { badge_total_number: '0' },
      icon: 0,
    },
  ])('$name', ({ seed: start, run, strings, icon }) => {
    seed(start)
    run()
    // The whole store is compared, so a removed counter must be gone and not just set to 0.
    expect(useFake().state.strings).toEqual(strings)
    expect(useFake().state.appBadge).toBe(icon)
  })

  it.each([
    [undefined, 0],
    ['4', 4],
    ['4.5', 0],
    ['abc', 0],
  ])('getBadgeNumber reads %s as %i', (text, n) => {
    if (text !== undefined) seed({ badge_dating: text })
    // Only whole numbers count: '4.5' reads as 0, not as 4.
    expect(getBadgeNumber('dating')).toBe(n)
  })
})
