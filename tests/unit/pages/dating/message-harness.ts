// The Tandemo message pages (message centre, chat, notices) in the real runtime and store; the
// pages they lead to are drawn as their route only.
import type { PageLoader } from '@/runtime/registry'
import { pageLoaders, type PageApp, type User } from '../../../support/app'
import { pagesPerTest, startListPages } from '../../../support/listPages'
import { ok } from '../../../support/backEnd'
import { onPushReceive } from '@/shell/push'

export type { PageApp }

const PAGES: Record<string, PageLoader> = {
  'pages/dating/message/index': () => import('@/pages/dating/message/index.vue'),
  'pages/dating/message/chat': () => import('@/pages/dating/message/chat.vue'),
  'pages/dating/message/notice/platform': () => import('@/pages/dating/message/notice/platform.vue'),
  'pages/dating/message/notice/invite': () => import('@/pages/dating/message/notice/invite.vue'),
  'pages/dating/message/notice/complain': () => import('@/pages/dating/message/notice/complain.vue'),
}
const STUBS = [
  'pages/home/index', 'pages/find/index', 'pages/order/index', 'pages/mine/index', 'pages/dating/home/index',
  'pages/dating/home/person', 'pages/dating/mine/complain', 'pages/dating/mine/invite/person',
  'pages/dating/mine/complain/detail', 'pages/dating/dynamic/index', 'pages/dating/gift/index', 'pages/dating/mine/index',
]

export const MEMBER: User = { id: 1, mobile: '13800000001', isIdentity: 'Y' }
/** the own Tandemo profile */
export const OWN = { id: 9, nickName: '阿木', avatar: 'me.png' }
/** the other side */
export const OTHER = { id: 101, nickName: '晴川', avatar: 'qc.png', distance: 1200 }

export const pagesTest = pagesPerTest

/** the app with the own profile already read, as the section leaves it */
export async function startMessages(user: User | null = MEMBER, withProfile = true): Promise<PageApp> {
  const app = await startListPages(pageLoaders(PAGES, STUBS), user)
  if (withProfile) app.store.commit('base/UPDATE_BLOCK', ['dating', { ...OWN }])
  return app
}

/** a chat record of the conversation `relationId` */
export const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  relationId: 3001,
  type: 1,
  content: '第' + id + '条',
  ivUserId: id % 2 ? OTHER.id : OWN.id,
  createTime: '2026-12-20 10:00:00',
  ...extra,
})

/** the records 1..n of a conversation, paged as the back end pages them: page 1 newest, each page oldest first */
export function pagedRecords(n: number) {
  const all = Array.from({ length: n }, (_, i) => record(i + 1))
  return (r: { data: Record<string, string> }) => {
    const size = Number(r.data.size) || 10
    const page = Number(r.data.page) || 1
    const newestFirst = [...all].reverse().slice((page - 1) * size, page * size)
    return ok(newestFirst.reverse(), { count: all.length, page, size })
  }
}

export const CHAT_URL = '/pages/dating/message/chat?type=person&id=3001&userId=101&distance=1200'

/** the back end of a chat with `n` records */
export function chatRoutes(n: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'user-center/invitation/user-info/101': ok({ ...OTHER }),
    'user-center/invitation/user-info/own': ok({ ...OWN }),
    'user-center/invitation/blacklist/check': ok({ isBlacklist: false }),
    'user-center/invitation/chat-record': pagedRecords(n),
    'user-center/invitation/chat-record/read/77': ok(null),
    ...overrides,
  }
}

/** what the app shell hands the slot when a chat push arrives: the push itself, through the shell */
export function pushChat(app: PageApp, chat: Record<string, unknown>): void {
  onPushReceive(app.store, {
    title: 't',
    content: String(chat.content ?? ''),
    payload: { funcType: 'invitationChatRecord', msg: { relationId: chat.relationId, invitationChatRecord: JSON.stringify(chat) } },
  })
}
