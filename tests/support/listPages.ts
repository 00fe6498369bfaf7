// Pages with the list shell and the title bar, in the real runtime and store, each test on
// fake timers.
import type { Component } from 'vue'
import { List as VanList, PullRefresh as VanPullRefresh } from 'vant'
import type { PageLoader } from '@/runtime/registry'
import Nav from '@/components/keplo/layout/Nav.vue'
import List from '@/components/keplo/layout/List.vue'
import { appsPerTest, startPageApp, type PageApp, type Settle, type User } from './app'

// a page opened after an answer loads its chunk first: a few rounds let that finish
const settleChunks: Settle = async (stack) => {
  for (let round = 0; round < 3; round++) {
    await stack.settled()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    await new Promise((resolve) => setImmediate(resolve))
  }
  await stack.settled()
}

/** `components`: further global tags the pages use (by tag) */
export function startListPages(loaders: Record<string, PageLoader>, user: User | null, components: Record<string, Component> = {}): Promise<PageApp> {
  return startPageApp({
    loaders,
    components: { Nav, List, ...components },
    plugins: [VanPullRefresh, VanList],
    user,
    settle: settleChunks,
  })
}

/** each test on fake timers, all but setImmediate, which settling needs */
export function pagesPerTest(): void {
  appsPerTest({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}
