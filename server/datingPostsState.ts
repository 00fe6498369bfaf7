// The Tandemo mine pages in the stand-in: the visits to each member's profile, two blacklist
// entries that join the chat state's blacklist, and the own posts of member 1 (小青) and two
// posts of a member it follows, which join the gift state's moments, where likes live; a
// moment there without a status counts as approved.

import type { MomentRecord } from './datingGiftState.ts'

export interface OwnPostRecord extends MomentRecord {
  location?: string
  /** "0" draft, "1" awaiting review, "2" approved, "3" rejected, "4" reviewed again */
  status?: string
}

export interface VisitRecord { id: number; ownId: number; ivUserId: number; at: number; visitTime: number }
/** a blacklist entry in the chat state's shape: `userId` blocked `beUserId` (dating ids) */
export interface BlockRecord { id: number; userId: number; beUserId: number }

const DAY = 86400000

export function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function seedDatingPosts(now = Date.now()) {
  let nextId = 5000
  const posts: Required<OwnPostRecord>[] = ['0', '1', '2', '3', '4', '2'].map((status, i) => ({
    id: nextId++,
    ivUserId: 1,
    content: `我的第${i + 1}条动态`,
    picture: i % 2 ? 'media/person-3.png' : '',
    video: '',
    location: '',
    createTime: stamp(now - (6 - i) * DAY),
    status,
    likers: i === 2 ? ['晴川', '阿哲'] : [],
  }))
  // two approved moments of member 1's followed member 小满 (103), for the feed's following tab
  for (let i = 0; i < 2; i++) {
    posts.push({ id: nextId++, ivUserId: 103, content: `小满的第${i + 1}条动态`, picture: i ? '' : 'media/person-4.png', video: '', location: '', createTime: stamp(now - (i + 1) * 3600000), status: '2', likers: [] })
  }
  const visits: VisitRecord[] = []
  // today, yesterday and earlier this month
  const ages = [0, 0, 0, 1, 1, 5, 9, 12, 15, 20, 21, 22, 25]
  ages.forEach((age, i) => visits.push({ id: nextId++, ownId: 1, ivUserId: 101 + i, at: now - age * DAY, visitTime: (i % 3) + 1 }))
  const blocks: BlockRecord[] = [
    { id: nextId++, userId: 1, beUserId: 110 },
    { id: nextId++, userId: 1, beUserId: 111 },
  ]
  return { posts, visits, blocks, nextId, /** the seeded posts have joined the moments */ joined: false }
}
