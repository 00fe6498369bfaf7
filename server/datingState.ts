// The Tandemo section in the stand-in: each user's own profile (absent until the opening
// form creates it; `barred` answers 403) and the other members shown in the people lists.
// Seeded from fixtures/dating.json; add members or profiles there.

/** a member as the lists and profile pages read it; `photo` and `video` are JSON text */
export interface DatingProfileRecord {
  id: number
  userId: number
  nickName: string
  avatar: string
  sex: string
  age: number | ''
  birthday: string
  isSingle: 'Y' | 'N'
  profession: string
  isRealPerson: 'Y' | 'N'
  signature: string
  /** county-level region id, or "" */
  city: string
  /** province, city and county names joined by "-" */
  city_name: string
  /** "lon,lat", or "" */
  location: string
  photo: string
  video: string
  favouriteThings: string
  hateThings: string
  hobbies: string
  likeFriendsKind: string
  fans: number
  [field: string]: unknown
}

/** the signed-in user's own profile, with the section's switches and counters */
export interface OwnProfileRecord extends DatingProfileRecord {
  /** barred from the section: every own-profile read answers 403 */
  barred?: boolean
}

export interface DatingFixture {
  /** user id -> own profile */
  profiles: Record<string, OwnProfileRecord>
  people: DatingProfileRecord[]
}

export interface DatingState {
  /** user id -> own profile */
  profiles: Map<number, OwnProfileRecord>
  people: DatingProfileRecord[]
  nextId: number
}

export function seedDating(load: <T>(name: string) => T): DatingState {
  const f = load<DatingFixture>('dating')
  const profiles = new Map(Object.entries(f.profiles).map(([k, v]) => [Number(k), v]))
  const ids = [...profiles.values(), ...f.people].map((p) => p.id)
  return { profiles, people: f.people, nextId: Math.max(0, ...ids) + 1 }
}
