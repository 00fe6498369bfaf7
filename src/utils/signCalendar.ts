// The sign-in calendar's month grid: weeks from Sunday, the neighbouring months' days filling the
// first and the last week, and which days count as signed.

export interface SignCalendarDay {
  click: boolean
  type: 'today' | 'last_month' | 'next_month' | 'day'
  /** yyyy-MM-dd */
  nyr: string
  /** MM-dd */
  yr: string
  /** dd */
  r: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** the month value the calendar reports and takes: "yyyy-MM" */
export function monthText(year: number, month: number): string {
  return `${year}-${two(month)}`
}

/** "yyyy-MM" as [year, month]; anything else as the month of `today` */
export function parseMonth(value: unknown, today: Date): [number, number] {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(value ?? ''))
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return [Number(m[1]), Number(m[2])]
  return [today.getFullYear(), today.getMonth() + 1]
}

export function shiftMonth([year, month]: [number, number], by: number): [number, number] {
  const d = new Date(year, month - 1 + by, 1)
  return [d.getFullYear(), d.getMonth() + 1]
}

/**
 * A signed entry is a date text ("yyyy-MM-dd", as the back end sends it), or a day of the
 * month (as a sign-in appends it), which stands for that day of today's month only.
 */
export function isSigned(entries: readonly unknown[], nyr: string, today: Date): boolean {
  const thisMonth = nyr.slice(0, 7) === dayText(today).slice(0, 7)
  const day = Number(nyr.slice(8))
  return entries.some((e) => {
    const t = String(e ?? '')
    if (/^\d{4}-\d{2}-\d{2}/.test(t)) return t.slice(0, 10) === nyr
    return thisMonth && /^\d{1,2}$/.test(t) && Number(t) === day
  })
}

/** whole weeks covering the month, Sunday first */
export function monthGrid(year: number, month: number, entries: readonly unknown[], today: Date): SignCalendarDay[] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const daysIn = new Date(year, month, 0).getDate()
  const cells = Math.ceil((first.getDay() + daysIn) / 7) * 7
  const todayText = dayText(today)
  const out: SignCalendarDay[] = []
  for (let i = 0; i < cells; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const nyr = dayText(d)
    const inMonth = d.getMonth() === month - 1
    const before = d < first
    out.push({
      click: inMonth && isSigned(entries, nyr, today),
      type: !inMonth ? (before ? 'last_month' : 'next_month') : nyr === todayText ? 'today' : 'day',
      nyr,
      yr: nyr.slice(5),
      r: nyr.slice(8),
    })
  }
  return out
}
