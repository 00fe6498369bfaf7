// The model page mixin: binds a page (or component) to one model of a store module and gives
// it list loading, paging, single records, the active row and create / update / delete
// through the model's generated actions.
//
//   export default defineComponent({
//     mixins: [storeMixin],
//     data: () => ({ store: 'mine/address', Filter: { size: 10 }, MainObj: {} }),
//   })
//
// The binding is the component option `model` when set, else the page's `store` (a path such
// as "mine/address" or a record { path, auth }). A page may let the route query `store` pick
// its model, but only among the paths it lists in its option `storeChoices`.
//
// Each page keeps its own paging record per model (its query, last page and rows), so that its
// next page continues its own list when other pages share the model. List pages hand their
// loads to the list shell with ReloadList / MoreList, which drop a hand-over that a newer load
// of the same page has replaced.
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { actionName, isOk, listPayload, newCursor, type ApiReply, type ListCursor, type ModelState } from '@/model/ModelStore'
import { HasValue, IsRecord, Origin } from '@/utils/helper'

export interface StoreBinding { path: string; auth?: string }

/** A model path resolved against the central store. */
export interface ResolvedModel {
  /** the path as given (the binding path when none was given) */
  path: string
  /** the module path ("mine", or "a/b" for a nested module) */
  module: string
  /** the model key; none when the path ends in an action or mutation name */
  model?: string
  /** the action or mutation name ("GET_COUPON", "CONTACT_WAY") */
  name: string
  /** module + "/" + name */
  action: string
  /** the model's state, or an empty record */
  main: ModelState | Record<string, any>
}

export interface StoreInfo {
  main: ModelState | Record<string, any>
  path_origin: string
  store: string
  model?: string
  auth?: string
}

export interface EditerState { view: boolean; title?: string; form?: Record<string, any> }

/** the completion argument of Post, Put and Del: a callback, or fields merged into the payload */
export type Completion = ((reply: ApiReply) => unknown) | Record<string, unknown>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the model this component binds to; wins over the `store` data field */
    model?: string | StoreBinding
    /** model paths the route query `store` may choose from */
    storeChoices?: string[]
  }
}

const ALL_CAPS = /^[A-Z0-9_]*[A-Z][A-Z0-9_]*$/

function bindingOf(raw: unknown): StoreBinding | null {
  if (typeof raw === 'string' && raw) return { path: raw }
  if (IsRecord(raw) && typeof raw.path === 'string' && raw.path) {
    return { path: raw.path, auth: typeof raw.auth === 'string' ? raw.auth : undefined }
  }
  return null
}

/** Splits a model path and finds the model's state; see ModelFormat. */
export function resolveModel(rootState: unknown, path: string, verb?: string): ResolvedModel {
  const parts = path.split('/')
  const last = parts.pop() ?? ''
  const module = parts.join('/')
  const isName = !verb && ALL_CAPS.test(last)
  const model = isName ? undefined : last
  const name = isName ? last : verb ? actionName(verb, last) : last
  let node: unknown = rootState
  for (const step of model ? [...parts, model] : []) node = IsRecord(node) ? node[step] : undefined
  return { path, module, model, name, action: module ? `${module}/${name}` : name, main: IsRecord(node) ? node : {} }
}

function replyFailed(reply: ApiReply | null | undefined): boolean {
  // the mixin's own rule: any err but 0 is a failure
  return !reply || (HasValue(reply.err) && reply.err != 0)
}

/** what the completion needs of the page */
interface SavingVm {
  $data: object
  $emit(event: 'finish', reply: ApiReply): void
  Suc(message?: string): void
}

/** each page's own paging records, by model path ("module/model") */
const cursors = new WeakMap<object, Map<string, ListCursor>>()

function cursorOf(vm: object, r: ResolvedModel): ListCursor {
  let own = cursors.get(vm)
  if (!own) cursors.set(vm, (own = new Map()))
  const key = r.module + '/' + r.model
  let cursor = own.get(key)
  if (!cursor) own.set(key, (cursor = newCursor()))
  return cursor
}

/** rows a call brought, 0 for a failed or missing answer */
export function rowsOf(reply: ApiReply | null | undefined): number {
  return reply && isOk(reply) && Array.isArray(reply.result) ? reply.result.length : 0
}

function storeOf(vm: object): Store<any> {
  return (vm as unknown as { $store: Store<any> }).$store
}

/** A callback runs with the reply; a record (merged into the payload) or nothing runs the default. */
async function complete(reply: ApiReply, done: Completion | undefined, fallback: () => void): Promise<ApiReply> {
  if (typeof done === 'function') await done(reply)
  else if (done === undefined) fallback()
  return reply
}

function finishSave(vm: SavingVm, reply: ApiReply): void {
  if (replyFailed(reply)) return
  vm.Suc('操作成功')
  vm.$emit('finish', reply)
  if ('view' in vm.$data) (vm.$data as Record<string, unknown>).view = false
}

export default defineComponent({
  emits: ['finish'],
  data() {
    return {
      Filter: {} as Record<string, any>,
      Params: {} as Record<string, any>,
      Editer: { view: false, title: undefined, form: undefined } as EditerState,
    }
  },
  computed: {
    StoreInfo(): StoreInfo | undefined {
      const binding = bindingOf(this.$options.model ?? (this as unknown as { store?: unknown }).store)
      if (!binding) return undefined
      const r = this.ModelFormat(binding.path)
      if (!r.module || !storeOf(this).hasModule(r.module.split('/'))) return undefined
      return { main: r.main, path_origin: binding.path, store: r.module, model: r.model, auth: binding.auth }
    },
    Main(): ModelState | Record<string, any> {
      return this.StoreInfo?.main ?? {}
    },
  },
  onLoad(query: Record<string, string>) {
    const asked = query?.store
    const choices = this.$options.storeChoices
    if (typeof asked !== 'string' || !Array.isArray(choices) || !choices.includes(asked)) return
    if ('store' in this.$data) (this.$data as Record<string, unknown>).store = asked
  },
  methods: {
    /** "mine/coupon" + "get" -> module "mine", model "coupon", action "mine/GET_COUPON" */
    ModelFormat(path?: string, verb?: string): ResolvedModel {
      const p = path || bindingOf(this.$options.model ?? (this as unknown as { store?: unknown }).store)?.path || ''
      return resolveModel(storeOf(this).state, p, verb)
    },
    Dp(path: string | ResolvedModel, payload?: unknown): Promise<any> {
      const r = typeof path === 'string' ? this.ModelFormat(path) : path
      return storeOf(this).dispatch(r.action, payload)
    },
    Cm(path: string | ResolvedModel, payload?: unknown): void {
      const r = typeof path === 'string' ? this.ModelFormat(path) : path
      storeOf(this).commit(r.action, payload)
    },
    /** GET of a list page; Get("home/banner", filter) is page 1 of that model */
    Get(page?: number | string, path?: string | Record<string, any>, filter?: Record<string, any>, options: Record<string, any> = {}): Promise<ApiReply> {
      // Get(path, filter, options)
      if (typeof page === 'string') return this.Get(1, page, path as Record<string, any> | undefined, filter ?? {})
      const { params } = listPayload(filter ?? this.Filter, Number(page) || 1)
      const r = this.ModelFormat(path as string | undefined, 'get')
      const list = options.id === undefined && r.model
      return this.Dp(r, list ? { ...options, params, cursor: cursorOf(this, r) } : { ...options, params })
    },
    /** the model's rows when it has loaded already, else the reply's result (null on err) */
    async GetInit(path?: string, params: Record<string, any> = {}, options: Record<string, any> = {}): Promise<any> {
      const r = this.ModelFormat(path, 'get')
      if (r.main.init) return r.main.list
      const reply: ApiReply = await this.Dp(r, { ...options, params })
      return replyFailed(reply) ? null : reply.result
    },
    /** one record by id: the first row when the result is a list, null on err */
    async Item(id: string | number, path?: string, params: Record<string, any> = {}, options: Record<string, any> = {}): Promise<any> {
      const reply: ApiReply = await this.Dp(this.ModelFormat(path, 'get'), { ...options, id, params })
      if (replyFailed(reply)) return null
      if (Array.isArray(reply.result)) return reply.result.length ? reply.result[0] : null
      return reply.result
    },
    /**
     * the next page, when the model has loaded, is idle, has more rows and is not empty; a page
     * that has loaded the model itself is judged by, and continues, its own list
     */
    async LoadMore(path?: string, filter?: Record<string, any>): Promise<ApiReply | null> {
      const r = this.ModelFormat(path, 'more')
      const m = r.main
      const cursor = r.model ? cursorOf(this, r) : undefined
      const own = cursor?.init ? cursor : undefined
      // a reset model (a forced re-login) has no list to continue, whatever this page held
      const init = !!m.init && (!cursor?.asked || !!own)
      const idle = !m.loading && !cursor?.loading
      const more = !!(own ?? m).more
      const filled = !(own ?? m).empty
      if (!(init && idle && more && filled)) {
        console.log('无法加载更多 - init:' + init + ' loading:' + idle + ' more:' + more + ' empty:' + filled)
        return null
      }
      return this.Dp(r, { params: Origin(filter ?? this.Filter), cursor })
    },
    /** the rows this page has loaded of the model: its own query and pages, not another page's */
    PageRows(path?: string): any[] {
      const r = this.ModelFormat(path)
      const cursor = r.model ? cursorOf(this, r) : undefined
      return cursor?.init ? [...cursor.list] : [...((r.main as ModelState).list ?? [])]
    },
    /**
     * hands the list shell the outcome of a load: the rows of this reply, or a count; a reply that
     * failed (no answer, unreadable, refused) shows the failed-load view on a first page and a
     * footer that asks again on a next one, never the empty view or the no-more text
     */
    HandMain(type: 'down' | 'up', reply: ApiReply | number | null, holder = 'MainObj', extra: Record<string, unknown> = {}): void {
      const data = this.$data as Record<string, any>
      const last = IsRecord(data[holder]) ? Number(data[holder].sign) || 0 : 0
      const len = typeof reply === 'number' ? reply : rowsOf(reply)
      const failed = IsRecord(reply) && !isOk(reply) ? { failed: true } : {}
      data[holder] = { len, size: Number(this.Filter?.size) || 10, type, sign: last + 1, ...failed, ...extra }
    },
    /** MakeFilter, then the hand-over, unless a newer load of this page has replaced this one */
    async ReloadList(path?: string, filter?: Record<string, any>, options: { clean?: boolean; loading?: boolean } = { loading: true }, holder = 'MainObj'): Promise<ApiReply> {
      const cursor = cursorOf(this, this.ModelFormat(path))
      const asking = this.MakeFilter(path, filter, options)
      const asked = cursor.asked
      const reply = await asking
      if (cursor.asked === asked) this.HandMain('down', reply, holder)
      return reply
    },
    /** LoadMore, then the hand-over; a refused next page ends the load-more state too */
    async MoreList(path?: string, filter?: Record<string, any>, holder = 'MainObj'): Promise<ApiReply | null> {
      const cursor = cursorOf(this, this.ModelFormat(path))
      const asking = this.LoadMore(path, filter)
      const asked = cursor.asked
      const reply = await asking
      if (!reply || cursor.asked === asked) this.HandMain('up', reply, holder)
      return reply
    },
    Action(verb = 'POST', path?: string, payload?: unknown): Promise<any> {
      return this.Dp(this.ModelFormat(path, verb), payload)
    },
    Active(row: unknown, path?: string): Promise<any> {
      return this.Dp(this.ModelFormat(path, 'active'), row)
    },
    async Post(data?: Record<string, any>, path?: string, done?: Completion): Promise<ApiReply> {
      const body = data ?? Origin(this.Params)
      const extra = IsRecord(done) ? done : {}
      const reply: ApiReply = await this.Dp(this.ModelFormat(path, 'post'), { ...extra, data: body })
      return complete(reply, done, () => finishSave(this, reply))
    },
    async Put(data?: Record<string, any>, path?: string, done?: Completion): Promise<ApiReply> {
      const body = data ?? Origin(this.Params)
      const extra = IsRecord(done) ? done : {}
      const reply: ApiReply = await this.Dp(this.ModelFormat(path, 'put'), { ...extra, id: body.id, data: body })
      return complete(reply, done, () => finishSave(this, reply))
    },
    /** asks first unless confirm is false; a declined confirmation never settles */
    async Del(data?: Record<string, any>, path?: string, done?: Completion, { confirm = true }: { confirm?: boolean } = {}): Promise<ApiReply> {
      const body = data ?? Origin(this.Params)
      if (confirm) await this.DelConfirm()
      const extra = IsRecord(done) ? done : {}
      const reply: ApiReply = await this.Dp(this.ModelFormat(path, 'delete'), { ...extra, id: body.id, data: body })
      return complete(reply, done, () => {
        if (!replyFailed(reply)) this.Suc('删除成功')
      })
    },
    /** PUT when the form record has an id, else POST */
    Submit(path?: string, done?: Completion): Promise<ApiReply> {
      const data = Origin(this.Params)
      return data.id ? this.Put(data, path, done) : this.Post(data, path, done)
    },
    /** makes the row active, then opens the page's edit holder on a copy of it */
    async Edit(row?: Record<string, any>, title?: string, holder = 'Editer'): Promise<void> {
      await this.Active(row)
      const box = (this.$data as Record<string, unknown>)[holder]
      if (!IsRecord(box)) return
      box.view = true
      box.title = title || (row ? '修改数据' : '新增数据')
      box.form = row ? Origin(row) : undefined
    },
    /** page 1 again, after emptying the model unless clean is false */
    MakeFilter(path?: string, filter?: Record<string, any>, { clean = true, loading = false }: { clean?: boolean; loading?: boolean } = {}): Promise<ApiReply> {
      if (clean) {
        const r = this.ModelFormat(path)
        storeOf(this).commit(`${r.module}/MODEL_RESET`, r.model)
      }
      return this.Get(1, path, filter, { loading })
    },
  },
})
