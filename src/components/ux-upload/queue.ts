// The upload queue shared by the picture and the video widget: the entries, each with the key and
// token fetched for it, and one upload at a time that runs on to the next entry when it completes.
// It also tells the page, on every change, how many entries are still on their way (their token
// request included) and how many have failed: a form sends only when both are 0.
// The widgets add the choosing, the handed-in lists and the drawing.
import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import { platform, type Task, type TaskProgress, type UploadResponse } from '@/platform'
import { getCurrentPages } from '@/runtime'
import { grantedSet, type UploadToken } from '@/plugins/mixin/uploads'
import { cssSize } from './size'

/** the page the widget stands on (the page hooks' context), however deep it sits in it */
function pageOf(vm: Pick<ComponentPublicInstance, '$parent'>): ComponentPublicInstance | null {
  const pages = getCurrentPages()
  for (let at = vm.$parent; at; at = at.$parent) {
    if (pages.some((p) => p.$vm?.$ === at.$)) return at
  }
  return vm.$parent
}

export type EntryStatus = 'waiting' | 'uploading' | 'done' | 'failed'

export interface ChosenRecord {
  path: string
  name?: string
  size?: number
  [field: string]: unknown
}

export interface UploadEntry {
  /** what the entry shows: a local path, a file name or a storage address */
  url: string
  /** 0 to 100; 100 once uploaded */
  progress: number
  error: boolean
  file: ChosenRecord
  /** the parsed storage answer after a success */
  response?: unknown
  status: EntryStatus
  /** added or retried while another upload ran: the queue comes back for it */
  queued?: boolean
  /** a retry shows the loading text until this entry's upload completes */
  retrying?: boolean
  /** where a removed entry stood, so that the run goes on from there */
  removedAt?: number
  /** the key and token fetched for this entry; none when handed in or when its request was refused */
  token?: UploadToken | null
}

export type TokenSlot = UploadToken | null

/** what a widget's list holds for the page: entries on their way (token request included) and failed ones */
export interface UploadState {
  uploading: number
  failed: number
}

/** counts the entries of a list by what they hold up */
export function stateOf(list: readonly UploadEntry[]): UploadState {
  let uploading = 0
  let failed = 0
  for (const e of list) {
    if (e.status === 'failed') failed += 1
    else if (e.status !== 'done') uploading += 1
  }
  return { uploading, failed }
}

export type BeforeUpload = (position: number, list: UploadEntry[]) => unknown
export type BeforeRemove = (position: number, list: UploadEntry[]) => unknown

const OK_STATUS = [200, 201, 204]

export const UPLOAD_EVENTS = [
  'on-list-change',
  'on-oversize',
  'on-exceed',
  'on-choose-complete',
  'on-progress',
  'on-success',
  'on-error',
  'on-change',
  'on-uploaded',
  'on-remove',
  'on-preview',
  'on-state',
  'update:finish',
] as const

export function extensionOf(path: unknown): string {
  const text = String(path ?? '')
  const at = text.lastIndexOf('.')
  return (at >= 0 ? text.slice(at + 1) : text).toLowerCase()
}

export function allowedExtension(ext: string, allowed: unknown): boolean {
  return Array.isArray(allowed) && allowed.some((a) => String(a).toLowerCase() === ext)
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function'
}

export default defineComponent({
  props: {
    scence: { type: String, default: '' },
    maxCount: { type: [Number, String], default: 9 },
    maxSize: { type: [Number, String], default: Number.MAX_VALUE },
    autoUpload: { type: Boolean, default: true },
    finish: { type: Boolean, default: true },
    fileList: { type: Array as PropType<Array<Record<string, any>>>, default: () => [] },
    index: { type: [Number, String, Object, Array, Boolean] as PropType<unknown>, default: '' },
    beforeUpload: { type: Function as PropType<BeforeUpload>, default: null },
    beforeRemove: { type: Function as PropType<BeforeRemove>, default: null },
    disabled: { type: Boolean, default: false },
    showTips: { type: Boolean, default: true },
    header: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
    toJson: { type: Boolean, default: true },
    sourceType: { type: Array as PropType<Array<'album' | 'camera'>>, default: () => ['album', 'camera'] },
    showUploadList: { type: Boolean, default: true },
    showProgress: { type: Boolean, default: true },
    deletable: { type: Boolean, default: true },
    customBtn: { type: Boolean, default: false },
    width: { type: [Number, String], default: 200 },
    height: { type: [Number, String], default: 200 },
    delBgColor: { type: String, default: '#fa3534' },
    delColor: { type: String, default: '#ffffff' },
    delIcon: { type: String, default: 'close' },
    // the address and the form fields come with the tokens
    action: { type: String, default: '' },
    formData: { type: Object, default: () => ({}) },
  },
  emits: [...UPLOAD_EVENTS],
  data() {
    return {
      lists: [] as UploadEntry[],
      uploadHost: '',
      uploading: false,
    }
  },
  computed: {
    limitCount(): number {
      const n = Number(this.maxCount)
      return Number.isFinite(n) ? n : 9
    },
    limitSize(): number {
      const n = Number(this.maxSize)
      return Number.isFinite(n) ? n : Number.MAX_VALUE
    },
    /** the size of every entry box and of the add box */
    boxStyle(): { width: string; height: string } {
      return { width: cssSize(this.width), height: cssSize(this.height) }
    },
    /** how the marks over every entry look */
    /** what the list holds up; every change is told to the page */
    uploadState(): UploadState {
      return stateOf(this.lists)
    },
    marks(): { deletable: boolean; showProgress: boolean; delBgColor: string; delIcon: string; delColor: string } {
      return { deletable: this.deletable, showProgress: this.showProgress, delBgColor: this.delBgColor, delIcon: this.delIcon, delColor: this.delColor }
    },
  },
  watch: {
    uploadState: {
      // at once, so that a submit tapped right after a choice already finds the entries on their way
      flush: 'sync',
      handler(state: UploadState, before: UploadState | undefined) {
        if (before && state.uploading === before.uploading && state.failed === before.failed) return
        this.$emit('on-state', state, this.index)
        if (!before || (state.uploading === 0) !== (before.uploading === 0)) this.$emit('update:finish', state.uploading === 0)
      },
    },
  },
  created() {
    // the running transfer is not state the drawing reads
    ;(this as unknown as { task: Task<UploadResponse> | null }).task = null
  },
  beforeUnmount() {
    this.runningTask()?.abort()
  },
  methods: {
    runningTask(): Task<UploadResponse> | null {
      return (this as unknown as { task: Task<UploadResponse> | null }).task
    },
    setTask(task: Task<UploadResponse> | null) {
      ;(this as unknown as { task: Task<UploadResponse> | null }).task = task
    },
    tip(text: string, always = false) {
      if (always || this.showTips) platform().ui.showToast({ title: text, icon: 'none' })
    },
    /** no entry is waiting or uploading: each is uploaded or has failed */
    allDone(): boolean {
      return this.lists.every((e) => e.status === 'done' || e.status === 'failed')
    },
    newEntry(url: string, file: ChosenRecord): UploadEntry {
      return { url, progress: 0, error: false, file, response: undefined, status: 'waiting', token: null }
    },
    /** the page's own handed-in entry, already stored */
    storedEntry(url: string, file: ChosenRecord, response?: unknown): UploadEntry {
      return { url, progress: 100, error: false, file, response, status: 'done', token: null }
    },
    /** what the upload sends for an entry; the widgets override these */
    uploadPath(entry: UploadEntry): string {
      return entry.file.path
    },
    uploadField(): string {
      return 'file'
    },
    tokenQuery(_entry: UploadEntry | null, num: number): Record<string, unknown> {
      return { scene: this.scence, num }
    },

    /**
     * Hands the tokens of one request to the entries it was made for, in order; tokens asked for
     * refused files are left unused. A refused request marks those entries failed, so that each
     * shows its retry mark instead of waiting for good.
     */
    takeTokens(reply: unknown, entries: UploadEntry[]): boolean {
      const set = grantedSet(reply)
      if (!set) {
        for (const entry of entries) {
          if (entry.status !== 'waiting') continue
          entry.status = 'failed'
          entry.error = true
        }
        return false
      }
      this.uploadHost = set.uploadHost
      entries.forEach((entry, i) => {
        entry.token = set.tokens[i] ?? null
      })
      return true
    },
    /** an entry without a token of its own (handed in, or its request was refused) asks for one */
    async tokenFor(entry: UploadEntry): Promise<TokenSlot> {
      if (entry.token) return entry.token
      const set = grantedSet(await this.$store.dispatch('common/COMMON_UPLOAD', this.tokenQuery(entry, 1)))
      if (!set || this.lists.indexOf(entry) < 0) return null
      this.uploadHost = set.uploadHost
      entry.token = set.tokens[0]
      return entry.token
    },
    /** asks tokens for the entries of one choice and starts their run; `num` counts refused files too */
    async fetchAndRun(entries: UploadEntry[], query: Record<string, unknown>): Promise<void> {
      const reply = await this.$store.dispatch('common/COMMON_UPLOAD', query)
      if (!this.takeTokens(reply, entries)) return
      this.$emit('on-choose-complete', this.lists, this.index)
      if (!this.autoUpload) return
      const first = entries.find((e) => this.lists.includes(e))
      if (!first) return
      if (this.uploading) {
        first.queued = true
        return
      }
      this.runFrom(this.lists.indexOf(first))
    },

    /** starts a run at the first entry; needed only without autoUpload */
    upload() {
      this.runFrom(0)
    },
    runFrom(position: number) {
      if (this.disabled || this.uploading) return
      if (position >= this.lists.length) {
        this.$emit('on-uploaded', this.lists, this.index)
        this.resumeQueued()
        return
      }
      const entry = this.lists[position]
      entry.queued = false
      if (entry.status === 'done') {
        if (this.autoUpload) {
          this.resumeQueued()
          return
        }
        setTimeout(() => this.runFrom(position + 1), 1000)
        return
      }
      if (typeof this.beforeUpload === 'function' && this.beforeUpload.call(pageOf(this), position, this.lists) === false) {
        this.settleRetry(entry)
        this.runFrom(position + 1)
        return
      }
      void this.send(entry)
    },
    /** entries added or retried while an upload ran, which the run did not reach */
    resumeQueued() {
      const at = this.lists.findIndex((e) => e.queued)
      if (at >= 0) this.runFrom(at)
    },
    async send(entry: UploadEntry) {
      entry.error = false
      entry.status = 'uploading'
      this.uploading = true
      const token = await this.tokenFor(entry)
      if (this.lists.indexOf(entry) < 0) return this.complete(entry, null, { errMsg: 'uploadFile:fail abort' })
      if (!token) return this.complete(entry, null, { errMsg: 'uploadFile:fail no token' })
      const task = platform().http.upload({
        url: this.uploadHost,
        filePath: this.uploadPath(entry),
        name: this.uploadField(),
        formData: { key: String(token.key), token: String(token.token) },
        header: { ...this.header },
      })
      this.setTask(task)
      task.onProgress((p: TaskProgress) => {
        const at = this.lists.indexOf(entry)
        if (!(p.progress > 0) || at < 0 || entry.status !== 'uploading') return
        entry.progress = p.progress
        this.$emit('on-progress', p, at, this.lists, this.index)
      })
      let answer: UploadResponse | null = null
      let failure: unknown = null
      try {
        answer = await task.promise
      } catch (e) {
        failure = e
      }
      if (this.runningTask() === task) this.setTask(null)
      this.complete(entry, answer, failure)
    },
    parseAnswer(data: unknown): unknown {
      if (!this.toJson || typeof data !== 'string') return data
      try {
        return JSON.parse(data)
      } catch {
        return data
      }
    },
    complete(entry: UploadEntry, answer: UploadResponse | null, failure: unknown) {
      this.uploading = false
      this.settleRetry(entry)
      const position = this.lists.indexOf(entry)
      if (position < 0) {
        // removed while it travelled: the entry that took its place is next
        this.runFrom(entry.removedAt ?? this.lists.length)
        return
      }
      if (answer && OK_STATUS.includes(answer.statusCode)) {
        entry.response = this.parseAnswer(answer.data)
        entry.progress = 100
        entry.error = false
        entry.status = 'done'
        this.$emit('on-success', entry.response, position, this.lists, this.index, this.allDone())
      } else {
        entry.progress = 0
        entry.error = true
        entry.response = undefined
        entry.status = 'failed'
        this.$emit('on-error', answer ?? failure, position, this.lists, this.index)
        this.tip('上传失败，请重试')
      }
      this.runFrom(position + 1)
      this.$emit('on-change', answer ?? failure, position, this.lists, this.index)
    },
    settleRetry(entry: UploadEntry) {
      if (!entry.retrying) return
      entry.retrying = false
      platform().ui.hideLoading()
    },

    retry(position: number) {
      const entry = this.lists[position]
      if (!entry || entry.status === 'uploading') return
      entry.progress = 0
      entry.error = false
      entry.response = undefined
      entry.status = 'waiting'
      entry.retrying = true
      platform().ui.showLoading({ title: '重新上传', mask: true })
      if (this.uploading) entry.queued = true
      else this.runFrom(position)
      if (entry.status === 'waiting' && !entry.queued) this.settleRetry(entry)
    },

    async deleteItem(position: number) {
      const entry = this.lists[position]
      if (!entry) return
      let confirmed = false
      try {
        confirmed = (await platform().ui.showModal({ title: '提示', content: '您确定要删除此项吗？', showCancel: true })).confirm
      } catch {
        return
      }
      if (!confirmed) return
      if (typeof this.beforeRemove === 'function') {
        // false, or a promise that is rejected, keeps the entry; a promise that resolves lets it go
        let keep: boolean
        try {
          const verdict = this.beforeRemove.call(pageOf(this), this.lists.indexOf(entry), this.lists)
          if (isThenable(verdict)) {
            await verdict
            keep = false
          } else keep = verdict === false
        } catch {
          keep = true
        }
        if (keep) {
          this.tip('已终止移除')
          return
        }
      }
      this.removeEntry(entry)
    },
    removeEntry(entry: UploadEntry) {
      const at = this.lists.indexOf(entry)
      if (at < 0) return
      entry.removedAt = at
      const task = this.runningTask()
      if (entry.status === 'uploading' && task) task.abort()
      this.lists.splice(at, 1)
      this.$emit('on-remove', at, this.lists, this.index)
      this.$emit('on-list-change', this.lists, this.index)
      this.tip('移除成功')
    },
    /** empties the list; a running upload is aborted */
    clear() {
      this.runningTask()?.abort()
      this.lists = []
      this.$emit('on-list-change', this.lists, this.index)
    },

    /** asks the person to allow a service in the system settings */
    async go_any(service: string) {
      try {
        const answer = await platform().ui.showModal({ title: '提示', content: '请允许' + service + '服务', confirmText: '去设置', showCancel: true })
        if (answer.confirm) platform().permission.openAppSettings()
      } catch {
        // a dismissed modal changes nothing
      }
    },
  },
})
