// The home, discover and search pages in the real runtime and store, with the global title
// bar and list shell registered.
import { vi } from 'vitest'
import type { PageLoader } from '@/runtime/registry'
import type { AppStore } from '@/store'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { afterTicks, pageLoaders, startPageApp, type AppOptions, type PageApp, type Settle, type User } from '../../../support/app'

const PAGES: Record<string, PageLoader> = {
  'pages/home/index': () => import('@/pages/home/index.vue'),
  'pages/find/index': () => import('@/pages/find/index.vue'),
  'pages/common/search/index': () => import('@/pages/common/search/index.vue'),
  'pages/common/search/list': () => import('@/pages/common/search/list.vue'),
}
const STUBS = [
  'pages/order/index', 'pages/mine/index', 'pages/common/login', 'pages/common/extend', 'pages/fresh/index',
  'pages/fresh/product/detail', 'pages/mine/member/renewal', 'pages/mine/notice/index',
]

export type HomeApp = PageApp

/** rounds of a task and its promises: the home tab draws its first screen in three tasks, then its later parts in the task after the frame */
const TASK_ROUNDS = 4

/**
 * The page's own promises, then each of the tasks that draw the home tab, with their promises
 * (a 0 ms timer set while fake timers run is due 1 ms later).
 */
const settle: Settle = async (stack) => {
  await afterTicks(20)(stack)
  for (let i = 0; i < TASK_ROUNDS; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1)
    else await new Promise((done) => setTimeout(done, 0))
    await afterTicks(20)(stack)
  }
}

/**
 * `before` runs once the store exists, before the launch (as the app's early reads do); `steps`
 * replaces the settling that runs the tab's tasks (a test then runs them one by one).
 */
export function startHome(user: User | null = null, before?: (store: AppStore) => void, reads?: AppOptions['reads'], steps: Settle = settle): Promise<HomeApp> {
  return startPageApp({ loaders: pageLoaders(PAGES, STUBS), components: { Nav, List }, user, before, reads, settle: steps })
}
