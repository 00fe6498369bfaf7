// The base module: the app-wide Block and the account actions (user record, sign-in
// follow-up, own dating profile, push client id, version query, forced re-login).
import type { ActionContext } from 'vuex'
import ModelStore, { modelKeys, type ApiReply } from '@/model/ModelStore'
import { platform } from '@/platform'
import { getCurrentPages, runtime } from '@/runtime'
import { Cache, HasValue, IsEmpty, IsRecord } from '@/utils/helper'
import { createBlock, type Block } from './block'

export type { Block, User } from './block'

export interface BaseState {
  sign: { relogin: boolean }
  block: Block
}

export const LOGIN_PAGE = 'pages/common/login'
export const RELOGIN_TOAST = '授权失效，请重新登陆'
/** loaded models that survive a forced re-login */
export const KEPT_MODELS = ['home/banner', 'freshMine/goods']

// The token lives under "token" only; saved copies of a part leave out every token field
// ("accessToken", "token", "refreshToken" ...), whatever the answer calls it.
export function isSecretField(name: string): boolean {
  return /token/i.test(name)
}

type Ctx = ActionContext<BaseState, any>

// the user read under way, so that the launch, a show and a page's need share one request
let userRead: Promise<ApiReply> | null = null

/** The base actions' own success test: err absent or 0 (200 is not success here). */
export function baseOk(reply: ApiReply | null | undefined): boolean {
  if (!reply) return false
  const err = reply.err
  return !HasValue(err) || err == 0
}

export function cacheKeyOf(part: string): string {
  return 'BLOCK_' + part.toUpperCase()
}

function saveCopy(block: Block, part: string): void {
  if (!block.config?.cacheBlock?.includes(part)) return
  const live = block[part]
  if (IsEmpty(live)) return Cache(cacheKeyOf(part), null)
  const copy: Record<string, unknown> = { ...live }
  for (const field of Object.keys(copy)) if (isSecretField(field)) delete copy[field]
  Cache(cacheKeyOf(part), copy)
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

export interface ReloginPayload {
  /** open the sign-in page (default true) */
  login?: boolean
  /** toast text; false or "" for none (default "授权失效，请重新登陆") */
  toast?: string | false
}

function signInFollowUp({ dispatch, commit }: Ctx, reply: ApiReply): void {
  const answer = IsRecord(reply.result) ? reply.result : {}
  if (typeof answer.accessToken === 'string' && answer.accessToken) Cache('token', answer.accessToken)
  void Promise.resolve(dispatch('BASE_USER', { need: true })).then((user: ApiReply) => {
    if (baseOk(user) && user.result) commit('UPDATE_BLOCK', ['user', answer])
  })
}

export default ModelStore({
  store: 'base',
  state: (): BaseState => ({
    sign: { relogin: false },
    block: createBlock(),
  }),
  actions: {
    async BASE_USER({ dispatch, commit }: Ctx, query: Record<string, unknown> = {}) {
      const read: Promise<ApiReply> = Promise.resolve(dispatch('FETCH', { url: 'user-center/user/info', params: query ?? {}, silence: true }))
      userRead = read
      let reply: ApiReply
      try {
        reply = await read
      } finally {
        if (userRead === read) userRead = null
      }
      if (baseOk(reply) && IsRecord(reply.result)) {
        commit('UPDATE_BLOCK', ['user', reply.result])
        commit('UPDATE_BLOCK', ['user', 'accessToken', Cache<string>('token') || ''])
      }
      return reply
    },
    /**
     * Whether a user is signed in. With a token but no user record (its read failed or has not
     * answered yet) the record is read first, so nothing decides "signed out" on a failed read.
     */
    async ENSURE_USER({ state, dispatch }: Ctx): Promise<boolean> {
      if (state.block.user?.id) return true
      if (!Cache('token')) return false
      // a read already under way answers for this need too
      if (userRead) await userRead.catch(() => undefined)
      else await dispatch('BASE_USER')
      return Boolean(state.block.user?.id)
    },
    async LOGIN_USER(ctx: Ctx, data: Record<string, unknown>) {
      const reply: ApiReply = await ctx.dispatch('FETCH', { url: 'user-center/user/login', method: 'POST', data, loading: true })
      if (baseOk(reply)) signInFollowUp(ctx, reply)
      return reply
    },
    async REGISTER_USER(ctx: Ctx, data: Record<string, unknown>) {
      const reply: ApiReply = await ctx.dispatch('FETCH', { url: 'user-center/user/register', method: 'POST', data, loading: true })
      if (baseOk(reply)) signInFollowUp(ctx, reply)
      return reply
    },
    async DATING_USER({ dispatch, commit }: Ctx, query: Record<string, unknown> = {}) {
      const reply: ApiReply = await dispatch('FETCH', { url: 'user-center/invitation/user-info/own', params: query ?? {}, silence: true })
      if (baseOk(reply)) commit('UPDATE_BLOCK', ['dating', reply.result ?? {}])
      return reply
    },
    async BASE_CLIENTID({ dispatch }: Ctx, data: { clientId: string }): Promise<void> {
      const reply: ApiReply = await dispatch('FETCH', { url: 'user-center/user/save-cid', method: 'POST', data, silence: true })
      if (baseOk(reply)) Cache('clientFlag', true, '24h')
    },
    UPGRADE_APPLICATION({ dispatch }: Ctx, query: Record<string, unknown> = {}) {
      return dispatch('FETCH', { url: 'content-center/app/version/', params: query ?? {}, silence: true })
    },
    async RELOGIN({ state, dispatch, commit }: Ctx, payload: ReloginPayload = {}) {
      const { login = true, toast = RELOGIN_TOAST } = payload ?? {}
      Cache('token', null)
      if (state.sign.relogin) return true
      if (topRoute() === LOGIN_PAGE) return true
      // set before anything is awaited, so that a second re-login in the same tick stops above
      commit('SIGN_RELOGIN', true)
      await dispatch('CLEAN_ALL_STORE')
      commit('RELOGIN', { login, toast })
      commit('CLEAN_BLOCK')
      return true
    },
    CLEAN_ALL_STORE({ rootState, commit }: Ctx) {
      for (const [module, moduleState] of Object.entries(rootState as Record<string, any>)) {
        if (module === 'base' || !IsRecord(moduleState)) continue
        for (const key of modelKeys(moduleState)) {
          if (KEPT_MODELS.includes(`${module}/${key}`)) continue
          // a model still on its first load is reset too, so that its answer is dropped
          if (moduleState[key].init || moduleState[key].loading) commit(`${module}/MODEL_RESET`, key, { root: true })
        }
      }
    },
  },
  mutations: {
    /** [part, key | record | null, value] */
    UPDATE_BLOCK(state: BaseState, [part, key, value]: [string, string | Record<string, unknown> | null, unknown?]) {
      if (typeof part !== 'string' || !part) return
      const block = state.block
      if (!IsRecord(block[part])) block[part] = {}
      if (key === null) block[part] = {}
      else if (typeof key === 'string') block[part][key] = value
      else if (IsRecord(key)) Object.assign(block[part], key)
      saveCopy(block, part)
    },
    /** a part (or every saved part) becomes empty and its saved copy goes */
    CLEAN_BLOCK(state: BaseState, part?: string) {
      const parts = typeof part === 'string' && part ? [part] : [...(state.block.config?.cacheBlock ?? [])]
      for (const name of parts) {
        state.block[name] = {}
        Cache(cacheKeyOf(name), null)
      }
    },
    /** with a cached token, fills unset fields of the saved parts from their saved copies */
    CACHE_BLOCK(state: BaseState) {
      const token = Cache<string>('token')
      if (!token) return
      for (const name of state.block.config?.cacheBlock ?? []) {
        const saved = Cache<Record<string, unknown>>(cacheKeyOf(name))
        if (!IsRecord(saved)) continue
        if (!IsRecord(state.block[name])) state.block[name] = {}
        const live = state.block[name]
        for (const [field, value] of Object.entries(saved)) {
          if (!HasValue(value)) continue
          if (!HasValue(live[field])) live[field] = value
        }
        // the saved copy has no token: the user record takes it from "token"
        if (name === 'user' && !live.accessToken) live.accessToken = token
      }
    },
    SIGN_RELOGIN(state: BaseState, on: boolean) {
      state.sign.relogin = on
    },
    /** the timed steps of a forced re-login */
    RELOGIN(state: BaseState, { login, toast }: { login: boolean; toast: string | false }) {
      state.sign.relogin = true
      if (login) {
        setTimeout(() => void runtime().open({ url: '/' + LOGIN_PAGE, animationType: 'pop-in', animationDuration: 200 }), 100)
      }
      if (typeof toast === 'string' && toast) {
        setTimeout(() => platform().ui.showToast({ title: toast, icon: 'none', duration: 1500 }), 300)
      }
      setTimeout(() => {
        state.sign.relogin = false
      }, 1000)
    },
  },
})
