// Store module "router": the one slot through which the open chat pages receive pushed chat
// records ({name, callback}). No requests.
import { onUnmounted, toRaw } from 'vue'
import type { ActionContext } from 'vuex'
import ModelStore from '@/model/ModelStore'
import { getCurrentPages } from '@/runtime'
import { IsRecord } from '@/utils/helper'

export interface RouterParams {
  name?: string
  callback?: (record: Record<string, any>) => unknown
  [field: string]: unknown
}

export interface RouterState {
  params: RouterParams
}

type Ctx = ActionContext<RouterState, any>

/**
 * The slot is emptied when the page that filled it goes away, so a push never reaches the
 * callback of a closed page. The registering page is the top page when it registers (the
 * chat pages register on load).
 */
function releaseWithOwner(ctx: Ctx, params: RouterParams): void {
  const owner = getCurrentPages().at(-1)?.$vm
  if (!owner) return
  onUnmounted(() => {
    if (toRaw(ctx.state.params) === params) ctx.commit('SET_PARAMS', {})
  }, owner.$)
}

export default ModelStore({
  store: 'router',
  auth: 'none',
  state: (): RouterState => ({ params: {} }),
  actions: {
    SET_ROUTER_PARAMS(ctx: Ctx, params: RouterParams = {}) {
      const record = IsRecord(params) ? params : {}
      ctx.commit('SET_PARAMS', record)
      releaseWithOwner(ctx, toRaw(record))
      return record
    },
    GET_ROUTER_PARAMS({ state }: Ctx) {
      return state.params
    },
  },
  mutations: {
    SET_PARAMS(state: RouterState, params?: RouterParams) {
      state.params = IsRecord(params) ? params : {}
    },
  },
})
