// The user centre's activities in the stand-in: daily sign-ins, lottery draws and awards, gold
// coin movements and fans. Seeded from fixtures/activity.json; points are the fresh points.

export interface Award { awardName: string; awardPoints: number }
export interface CoinRow { id: number; userId: number; coins: string; createTime: string; kind: number; kindName: string; relateUserName: string }
export interface FanRow { referrerId: number; mobile: string; avatar: string; nickName: string; coins: string }

interface ActivityFixture {
  awards: Award[]
  drawCost: number
  drawsPerDay: number
  signPoints: number
  signs: Record<string, string[]>
  coins: Omit<CoinRow, 'id'>[]
  fans: FanRow[]
}

export function seedActivity(load: <T>(name: string) => T) {
  const f = load<ActivityFixture>('activity')
  return {
    awards: f.awards,
    drawCost: f.drawCost,
    drawsPerDay: f.drawsPerDay,
    signPoints: f.signPoints,
    /** user id -> signed dates "yyyy-MM-dd" */
    signs: new Map(Object.entries(f.signs).map(([k, v]) => [Number(k), new Set(v)])),
    /** "userId|yyyy-MM-dd" -> draws made that day */
    draws: new Map<string, number>(),
    coins: f.coins.map((c, i) => ({ id: i + 1, ...c })) as CoinRow[],
    fans: f.fans,
    /** the next draw lands here when set (tests and demos), else at random */
    nextIndex: null as number | null,
  }
}

export type ActivityState = ReturnType<typeof seedActivity>
