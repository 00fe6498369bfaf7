// The Tandemo section's conversations in the stand-in: chat relations between two members (by
// dating id, some opened from an invitation), their records, the blacklist and the service
// notices of each member. Seeded from fixtures/dating-chat.json.

export interface ChatRelationRecord {
  id: number
  /** the two members' dating ids */
  members: [number, number]
  /** the invitation the conversation was opened from, if any */
  invitationId?: number
}

export interface ChatRecordRow {
  id: number
  relationId: number
  /** 1 text, 2 picture, 3 place */
  type: number
  content: string
  /** the sender's dating id */
  ivUserId: number
  createTime: string
  /** the receiver has read it */
  read: boolean
}

export interface BlacklistRow { id: number; userId: number; beUserId: number }

export type NoticeKind = 'platform' | 'invite' | 'complain'

export interface NoticeRow {
  id: number
  kind: NoticeKind
  /** the member it is for (dating id) */
  userId: number
  title: string
  detail: string
  createTime: string
  status: 0 | 1
  msgId?: number
  msgType?: number
}

export interface DatingChatFixture {
  relations: ChatRelationRecord[]
  records: ChatRecordRow[]
  blacklist: BlacklistRow[]
  notices: NoticeRow[]
}

export interface DatingChatState extends DatingChatFixture {
  nextId: number
}

export function seedDatingChat(load: <T>(name: string) => T): DatingChatState {
  const f = load<DatingChatFixture>('dating-chat')
  const ids = [...f.relations, ...f.records, ...f.blacklist, ...f.notices].map((r) => r.id)
  // far above the profile ids, so the two sets never meet
  return { ...f, nextId: Math.max(100000, ...ids) + 1 }
}
