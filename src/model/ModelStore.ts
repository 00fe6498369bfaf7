/**
 * ModelStore turns a module declaration into a namespaced Vuex module with the request
 * action FETCH and the model machinery the page mixin uses.
 *
 *   export default ModelStore({
 *     store: 'mine',                       // module name
 *     state: {
 *       address: { options: { url: 'user-center/address' } },   // a model (options hold a url)
 *       cartList: [],                                             // plain state, kept as declared
 *     },
 *     actions: {
 *       // every explicit action that calls the back end is one FETCH and resolves its reply
 *       ADDRESS_DEFAULT({ dispatch }, id) {
 *         return dispatch('FETCH', { url: 'user-center/address/default', id, method: 'PUT' })
 *       },
 *     },
 *     mutations: { SET_CARTLIST(state, list) { state.cartList = list } },
 *   })
 *
 * `state` may also be a function returning the record (built when the store is created).
 * FETCH payload = RequestOptions of the transport: { url, id, method, params, data, headers,
 * dataType, silence, loading, getCancel }. It never rejects: with no answer it resolves
 * { err: NO_ANSWER, errMsg }.
 *
 * Each model `key` gains GET_KEY, MORE_KEY, POST_KEY, PUT_KEY, DELETE_KEY and ACTIVE_KEY
 * (key in capitals: dating_user -> GET_DATING_USER, couponRecordOrder -> GET_COUPONRECORDORDER)
 * and every module the mutations MODEL_RESET, MODEL_ADD, MODEL_REMOVE, MODEL_UPDATE and
 * MODEL_ROW_EXTEND. Declared actions and mutations of the same name win over generated ones.
 *
 * Model options: `url` (required), `params` (query fields sent with every GET/MORE), `size`
 * (the page size that tells whether more rows remain when the answer names none; it is not
 * sent), `method` for GET lists (default "GET").
 * Payload fields of GET other than params/id/loading/data (bare {id} and {status: 1}) join
 * the query; `id` fetches one record and leaves the list alone.
 *
 * Answers race: what a model stores follows its newest list request. Every GET list and MORE
 * takes a ticket; an answer whose ticket a newer load or a MODEL_RESET has replaced is not
 * stored (its call still resolves with it), and `loading` ends with the request that set it.
 * A page sharing a model with other pages hands its own `cursor` (a ListCursor it keeps): GET
 * fills it with that page's query, page and rows, and MORE continues from it, whatever other
 * pages asked of the model meanwhile.
 */
import type { ActionContext, ActionTree, Module, MutationTree } from 'vuex'
import ajax, { askEarly, isOk, noAnswerReply, type AjaxFailure, type ApiReply, type RequestOptions } from '@/plugins/ajax'
import { Big, HasValue, IsRecord, Origin, SameId } from '@/utils/helper'

export type { ApiReply, RequestOptions } from '@/plugins/ajax'
export { NO_ANSWER, isOk, okRows } from '@/plugins/ajax'

export interface ModelOptions {
  url: string
  params?: Record<string, unknown>
  size?: number
  method?: string
  [option: string]: unknown
}

export interface ModelState<Row = any> {
  options: ModelOptions
  /** rows of the pages loaded so far */
  list: Row[]
  /** the active row (ACTIVE), read by the next page */
  item: Row | Record<string, any>
  /** a first load succeeded */
  init: boolean
  /** a request of this model runs */
  loading: boolean
  /** rows remain on the server */
  more: boolean
  /** the load gave no rows */
  empty: boolean
  count: number
  /** the last page loaded (0 before any) */
  page: number
  /** the last list query, without page; MORE reuses it */
  query: Record<string, unknown>
  /** ticket of the list load the model follows (0: none) */
  req: number
  /** the entry as declared, for MODEL_RESET */
  reset: Record<string, any>
  [extra: string]: any
}

export interface ModuleDeclaration {
  store: string
  /** access mark, kept on the module ("none" for the router store) */
  auth?: string
  state?: Record<string, any> | (() => Record<string, any>)
  actions?: ActionTree<any, any>
  mutations?: MutationTree<any>
  getters?: Module<any, any>['getters']
}

export type BuiltModule = Module<any, any> & { namespaced: true; name: string; auth?: string; models: string[] }

/** Payload of the generated actions. */
export interface ModelPayload {
  params?: Record<string, unknown>
  id?: string | number
  data?: unknown
  loading?: boolean | string
  silence?: boolean
  headers?: Record<string, string>
  /** the caller's own paging record, see ListCursor */
  cursor?: ListCursor
  [field: string]: unknown
}

/**
 * What one caller (a page) has loaded of a list model: its own query, last page and rows, so
 * that its next page continues its own list even when another page has used the model since.
 */
export interface ListCursor {
  /** ticket of the caller's newest load of the model */
  asked: number
  /** ticket of the load whose rows it holds */
  held: number
  loading: boolean
  init: boolean
  more: boolean
  empty: boolean
  count: number
  page: number
  query: Record<string, unknown>
  list: any[]
}

export function newCursor(): ListCursor {
  return { asked: 0, held: 0, loading: false, init: false, more: false, empty: false, count: 0, page: 0, query: {}, list: [] }
}

export const VERBS = ['GET', 'MORE', 'POST', 'PUT', 'DELETE', 'ACTIVE'] as const
export type Verb = (typeof VERBS)[number]

/** "get" + "dating_user" -> "GET_DATING_USER" */
export function actionName(verb: string, model: string): string {
  return verb.toUpperCase() + '_' + model.toUpperCase()
}

export function isModelEntry(entry: unknown): entry is { options: ModelOptions } {
  return IsRecord(entry) && IsRecord(entry.options) && typeof entry.options.url === 'string' && entry.options.url !== ''
}

function buildModel(declared: Record<string, any>): ModelState {
  const base = {
    list: [],
    item: {},
    init: false,
    loading: false,
    more: false,
    empty: false,
    count: 0,
    page: 0,
    query: {},
    req: 0,
    ...Origin(declared),
  }
  delete (base as Record<string, any>).reset
  return { ...base, reset: Origin(base) } as unknown as ModelState
}

function buildState(decl: ModuleDeclaration): Record<string, any> {
  const declared = typeof decl.state === 'function' ? decl.state() : Origin(decl.state ?? {})
  const state: Record<string, any> = {}
  for (const [key, entry] of Object.entries(declared)) state[key] = isModelEntry(entry) ? buildModel(entry) : entry
  return state
}

function hasId(row: unknown, id: unknown): boolean {
  return IsRecord(row) && SameId(row.id, id)
}

function rowsOf(reply: ApiReply): any[] {
  return Array.isArray(reply.result) ? reply.result : []
}

const RESERVED = new Set(['params', 'id', 'data', 'loading', 'silence', 'headers', 'cursor'])

function listQuery(model: ModelState, payload: ModelPayload): Record<string, unknown> {
  const bare: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(payload)) if (!RESERVED.has(k)) bare[k] = v
  return { ...(model.options.params ?? {}), ...bare, ...(payload.params ?? {}) }
}

/** The paging flags after a reply: more = (page - 1) * size + rows < count. */
export function pagingOf(reply: ApiReply, asked: { page: number; size?: number }, rows: number, listLength: number) {
  const page = Number(reply.page ?? asked.page) || asked.page
  const size = Number(reply.size ?? asked.size ?? rows) || 0
  const count = Number(reply.count ?? listLength) || 0
  const more = Big(page - 1).mul(size).add(rows).lt(count)
  return { page, count, more, empty: listLength === 0 }
}

type Ctx = ActionContext<any, any>

/** list-load tickets, unique across models and stores, so that a reset (ticket 0) never matches */
let tickets = 0

/** Leaves out fields without a value, so the transport's defaults apply to them. */
function request(o: RequestOptions): RequestOptions {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v
  return out as RequestOptions
}

// set while early reads run: FETCH sends the GET early and leaves its action waiting
let earlyReads = false

/**
 * Runs `reads` (store dispatches, as a page would make them) so that their GETs go out now; the
 * page's own identical calls take the answers over (see askEarly). The actions dispatched here
 * never settle: their answers belong to the calls that take them over.
 */
export function readEarly(reads: () => void): void {
  earlyReads = true
  try {
    reads()
  } finally {
    earlyReads = false
  }
}

/** the payload of a page's list read (the page mixin's Get): page `page` of the filter */
export function listPayload(filter: Record<string, unknown>, page = 1): ModelPayload {
  return { params: { ...Origin(filter), page } }
}

function modelActions(key: string): ActionTree<any, any> {
  const model = (state: any): ModelState => state[key]
  const patch = (commit: Ctx['commit'], fields: Partial<ModelState>) => commit('MODEL_PATCH', [key, fields])

  async function loadList({ state, commit, dispatch }: Ctx, payload: ModelPayload, next: boolean): Promise<ApiReply> {
    const m = model(state)
    const cursor = IsRecord(payload.cursor) ? (payload.cursor as ListCursor) : undefined
    // a next page continues the caller's own list when it has one, else the model's
    const own = next && cursor?.init ? cursor : undefined
    const from = own ?? m
    const query = next ? { ...(payload.params ? listQuery(m, payload) : from.query) } : listQuery(m, payload)
    delete query.page
    const page = next ? from.page + 1 : Number(payload.params?.page ?? payload.page ?? 1) || 1
    // the declared size only helps to tell whether more rows remain: a query that names none sends none
    const size = Number(query.size ?? m.options.size) || undefined
    // the model's rows are the caller's while no other load has replaced them since
    const theirs = !!own && m.req !== own.held
    const ticket = ++tickets
    // a next page asked while a load runs extends a list that load replaces: it is not stored
    // (an early read leaves the model as it is: its answer belongs to the page that takes it over)
    const takes = !(next && m.loading) && !earlyReads
    if (takes) patch(commit, { loading: true, req: ticket })
    if (cursor) Object.assign(cursor, { asked: ticket, loading: true })
    const reply: ApiReply = await dispatch('FETCH', request({
      url: m.options.url,
      method: m.options.method ?? 'GET',
      params: { ...query, page },
      loading: payload.loading,
      silence: payload.silence,
      headers: payload.headers,
    }))
    const current = takes && model(state).req === ticket
    const mine = cursor?.asked === ticket
    if (mine) cursor!.loading = false
    if (!isOk(reply)) {
      if (current) patch(commit, { loading: false })
      return reply
    }
    if (!current && !mine) return reply
    const rows = rowsOf(reply)
    const base = !next ? [] : theirs ? own!.list : model(state).list
    const list = [...base, ...rows]
    const flags = pagingOf(reply, { page, size }, rows.length, list.length)
    if (current) patch(commit, { loading: false, init: true, list, query, ...flags })
    if (mine) Object.assign(cursor!, { held: current ? ticket : -ticket, init: true, list, query: { ...query }, ...flags })
    return reply
  }

  return {
    [actionName('GET', key)](ctx: Ctx, payload: ModelPayload = {}) {
      const p = IsRecord(payload) ? payload : {}
      if (HasValue(p.id)) {
        const m = model(ctx.state)
        const bare: Record<string, unknown> = {}
        for (const [k, v] of Object.entries(p)) if (!RESERVED.has(k)) bare[k] = v
        const params = { ...bare, ...(p.params ?? {}) }
        return ctx.dispatch('FETCH', request({
          url: m.options.url,
          id: p.id,
          params,
          loading: p.loading,
          silence: p.silence,
          headers: p.headers,
        }))
      }
      return loadList(ctx, p, false)
    },
    [actionName('MORE', key)](ctx: Ctx, payload: ModelPayload = {}) {
      return loadList(ctx, IsRecord(payload) ? payload : {}, true)
    },
    [actionName('POST', key)]({ state, dispatch }: Ctx, payload: ModelPayload = {}) {
      const p = IsRecord(payload) ? payload : {}
      return dispatch('FETCH', request({ url: model(state).options.url, method: 'POST', data: p.data ?? {}, params: p.params, loading: p.loading, silence: p.silence, headers: p.headers }))
    },
    [actionName('PUT', key)]({ state, dispatch }: Ctx, payload: ModelPayload = {}) {
      const p = IsRecord(payload) ? payload : {}
      return dispatch('FETCH', request({ url: model(state).options.url, method: 'PUT', id: p.id, data: p.data ?? {}, params: p.params, loading: p.loading, silence: p.silence, headers: p.headers }))
    },
    [actionName('DELETE', key)]({ state, dispatch }: Ctx, payload: ModelPayload = {}) {
      const p = IsRecord(payload) ? payload : {}
      return dispatch('FETCH', request({ url: model(state).options.url, method: 'DELETE', id: p.id, data: p.data ?? {}, params: p.params, loading: p.loading, silence: p.silence, headers: p.headers }))
    },
    [actionName('ACTIVE', key)]({ commit }: Ctx, row: unknown) {
      patch(commit, { item: row ?? {} })
      return row
    },
  }
}

const modelMutations: MutationTree<any> = {
  /** internal: the generated actions write their model through this */
  MODEL_PATCH(state, [key, fields]: [string, Partial<ModelState>]) {
    if (state[key]) Object.assign(state[key], fields)
  },
  MODEL_RESET(state, key: string) {
    const m = state[key]
    if (!m?.reset) return
    state[key] = { ...Origin(m.reset), reset: m.reset }
  },
  /** [model, list key, row, index (0 = first)] */
  MODEL_ADD(state, [key, listKey, row, index]: [string, string, unknown, number?]) {
    const list = state[key]?.[listKey || 'list']
    if (!Array.isArray(list)) return
    list.splice(index ?? 0, 0, row)
  },
  /** {base: model, key: list key, id} */
  MODEL_REMOVE(state, { base, key, id }: { base: string; key?: string; id: unknown }) {
    const m = state[base]
    const listKey = key || 'list'
    if (!m || !Array.isArray(m[listKey])) return
    m[listKey] = m[listKey].filter((row: unknown) => !hasId(row, id))
  },
  /** [model, row]: replaces the row with the row's id */
  MODEL_UPDATE(state, [key, row]: [string, Record<string, any>]) {
    const list = state[key]?.list
    if (!Array.isArray(list) || !IsRecord(row)) return
    const at = list.findIndex((r: unknown) => hasId(r, row.id))
    if (at >= 0) list.splice(at, 1, row)
  },
  /** [model, partial row]: copies its fields onto the row with its id */
  MODEL_ROW_EXTEND(state, [key, part]: [string, Record<string, any>]) {
    const list = state[key]?.list
    if (!Array.isArray(list) || !IsRecord(part)) return
    const row = list.find((r: unknown) => hasId(r, part.id))
    if (row) Object.assign(row, part)
  },
}

function fetchAction(_ctx: Ctx, options: RequestOptions): Promise<ApiReply> {
  if (earlyReads) {
    askEarly(options)
    return new Promise(() => undefined)
  }
  return ajax(options).then(
    (res) => res.data,
    (fail: AjaxFailure) => noAnswerReply(fail),
  )
}

/** The model keys of a built module's state (entries whose options hold a url). */
export function modelKeys(state: Record<string, any>): string[] {
  return Object.keys(state).filter((k) => isModelEntry(state[k]))
}

export default function ModelStore(decl: ModuleDeclaration): BuiltModule {
  // A state function may need the platform, so the models are found when the central store
  // is created (Vuex reads `actions` then), not when the module file is imported.
  let models: string[] | null = null
  let actions: ActionTree<any, any> | null = null
  const findModels = () => (models ??= modelKeys(buildState(decl)))
  const mod = {
    namespaced: true as const,
    name: decl.store,
    auth: decl.auth,
    // the store builds the state before it reads the actions: their models come from it
    state: () => {
      const built = buildState(decl)
      models ??= modelKeys(built)
      return built
    },
    getters: decl.getters,
    mutations: { ...modelMutations, ...(decl.mutations ?? {}) },
  }
  Object.defineProperty(mod, 'models', { enumerable: true, get: findModels })
  Object.defineProperty(mod, 'actions', {
    enumerable: true,
    get() {
      if (!actions) {
        const generated: ActionTree<any, any> = { FETCH: fetchAction }
        for (const key of findModels()) Object.assign(generated, modelActions(key))
        actions = Object.assign(generated, decl.actions ?? {})
      }
      return actions
    },
  })
  return mod as BuiltModule
}
