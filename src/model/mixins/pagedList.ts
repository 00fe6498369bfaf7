// A list page over one model in the list shell: page 1 on every pull-down, the next page on
// reaching the bottom, and after each the MainObj that tells List how the call went. It brings
// the model page mixin and its list hand-over (ReloadList, MoreList), so a load replaced by a
// newer one hands nothing over and a refused next page ends the load-more state; pages name
// their page size in Filter.size.
import { defineComponent, markRaw } from 'vue'
import { isOk, type ApiReply } from '@/model/ModelStore'
import storeMixin from './store'
import { SubmitGuard } from '@/utils/submit-guard'

export { rowsOf } from './store'

export default defineComponent({
  mixins: [storeMixin],
  data() {
    return {
      MainObj: {} as Record<string, any>,
      /** a row action of actThenReload on its way (the page's own submit guard stays apart) */
      rowGuard: markRaw(new SubmitGuard()),
    }
  },
  methods: {
    /** the model's rows, or none */
    rows(): Record<string, any>[] {
      const list = (this.Main as { list?: unknown }).list
      return Array.isArray(list) ? list : []
    },
    /** the list shell's hand-over: a reply (its rows, or its failure) or a count */
    hand(type: 'down' | 'up', reply: ApiReply | number | null): void {
      this.HandMain(type, reply)
    },
    /** page 1 after emptying the model */
    async reload(): Promise<void> {
      await this.ReloadList(undefined, this.Filter, { loading: !!this.$options.listLoading })
    },
    async loadMore(): Promise<void> {
      await this.MoreList(undefined, this.Filter)
    },
    /** one row action at a time, no confirmation; once accepted its message (or "提交成功")
     *  and page 1 again */
    async actThenReload(action: string, payload: unknown): Promise<void> {
      if (!this.rowGuard.claim()) return
      const reply: ApiReply = await this.Dp(action, payload)
      this.rowGuard.release()
      if (!isOk(reply)) return
      this.Toast(reply.msg || '提交成功')
      await this.reload()
    },
  },
})

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the masked overlay on every page-1 load */
    listLoading?: boolean
  }
}
