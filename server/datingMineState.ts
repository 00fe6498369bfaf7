// The Tandemo mine records of the stand-in: the real-person verification of each user, the
// complaints made in the section with their appeals, and seeded invitations around the member
// with dating id 1 (received from and sent to the people of the lists, kept with the other invitations).

export interface InvitationRecord {
  id: number
  type: string
  status: number
  createTime: string
  /** dating id of the inviter */
  invitedUserId: number
  /** dating id of the invitee */
  beInvitedUserId: number
  giveGifts: string
}

export interface CertificationRecord {
  /** submissions left */
  residue: number
  /** storage key of the last photo submitted, when any */
  avatar: string
  certified: boolean
}

export interface AppealRecord { id: number; createTime: string; image: string; detail: string; status: string; disposeResult: string }

export interface DatingComplaint {
  id: number
  createTime: string
  status: string
  /** 4 a member, 5 an invitation */
  targetType: number
  targetId: number
  /** dating ids of the complaining and the accused member */
  complainUserId: number
  beComplainUserId: number
  complainType: string
  complainText: string
  detail: string
  image: string
  disposeResult: string
  appealTimeOut: boolean
  appeals: AppealRecord[]
}

export const SUBMISSIONS = 3
const OWN = 1

function day(n: number): string {
  return new Date(Date.UTC(2026, 11, 28 - (n % 27), 10, n % 60, 0)).toISOString().slice(0, 19).replace('T', ' ')
}

/** invitations received by and sent from the member with dating id 1 (ids from 50000, clear of the ids the stand-in hands out) */
export function seedInvitations(): InvitationRecord[] {
  let nextId = 50000
  const invitations: InvitationRecord[] = []
  // twelve received, more than one page; the first two carry gifts
  for (let i = 0; i < 12; i++) {
    invitations.push({
      id: nextId++,
      type: String((i % 3) + 1),
      status: i < 4 ? 0 : [1, 2, 3][i % 3],
      createTime: day(i),
      invitedUserId: 101 + i,
      beInvitedUserId: OWN,
      giveGifts: i === 0 ? '{"1":2,"2":1}' : i === 1 ? '{"3":1}' : '',
    })
  }
  invitations.push(
    { id: nextId++, type: '2', status: 1, createTime: day(3), invitedUserId: OWN, beInvitedUserId: 103, giveGifts: '' },
    { id: nextId++, type: '1', status: 0, createTime: day(4), invitedUserId: OWN, beInvitedUserId: 104, giveGifts: '' },
  )
  return invitations
}

export function seedDatingMine() {
  let nextId = 6000
  const complaints: DatingComplaint[] = [
    { id: nextId++, createTime: day(1), status: '0', targetType: 4, targetId: 102, complainUserId: OWN, beComplainUserId: 102, complainType: '0', complainText: '发布虚假广告', detail: '资料里留了广告链接', image: 'media/person-1.png', disposeResult: '', appealTimeOut: false, appeals: [] },
    { id: nextId++, createTime: day(2), status: '1', targetType: 5, targetId: 50013, complainUserId: OWN, beComplainUserId: 104, complainType: '40', complainText: '违反平台规则', detail: '邀约后辱骂', image: '', disposeResult: '已警告对方', appealTimeOut: false, appeals: [] },
    { id: nextId++, createTime: day(3), status: '0', targetType: 4, targetId: OWN, complainUserId: 105, beComplainUserId: OWN, complainType: '40', complainText: '违反平台规则', detail: '言语不当', image: '', disposeResult: '', appealTimeOut: false, appeals: [] },
    { id: nextId++, createTime: day(4), status: '0', targetType: 5, targetId: 50001, complainUserId: 106, beComplainUserId: OWN, complainType: '0', complainText: '发布虚假广告', detail: '邀约时推销', image: '', disposeResult: '', appealTimeOut: true, appeals: [] },
    { id: nextId++, createTime: day(5), status: '1', targetType: 4, targetId: OWN, complainUserId: 107, beComplainUserId: OWN, complainType: '0', complainText: '发布虚假广告', detail: '头像盗用', image: '', disposeResult: '投诉不成立', appealTimeOut: false,
      appeals: [{ id: nextId++, createTime: day(4), image: 'media/person-2.png', detail: '头像是本人', status: '2', disposeResult: '证据不足，驳回' }] },
  ]
  return {
    complaints,
    /** user id -> verification state */
    certifications: new Map<number, CertificationRecord>(),
    nextId,
  }
}

export type DatingMineState = ReturnType<typeof seedDatingMine>
