// A list page over one model in the list shell: page 1 on every pull-down, the next page on
// reaching the bottom, and after each the MainObj that tells List how the call went. It brings
// the model page mixin; pages name their page size in Filter.size.
import { defineComponent } from 'vue'
import { isOk, type ApiReply } from '@/model/ModelStore'
import storeMixin from './store'

/** rows a call brought, 0 for a failed or missing answer */
export function rowsOf(reply: ApiReply | null | undefined): number {
  return reply && isOk(reply) && Array.isArray(reply.result) ? reply.result.length : 0
}

export default defineComponent({
  mixins: [storeMixin],
  data() {
    return {
      MainObj: {} as Record<string, any>,
    }
  },
  methods: {
    /** the model's rows, or none */
    rows(): Record<string, any>[] {
      const list = (this.Main as { list?: unknown }).list
      return Array.isArray(list) ? list : []
    },
    hand(type: 'down' | 'up', len: number): void {
      const size = Number(this.Filter?.size) || 10
      this.MainObj = { len, size, type, sign: (Number(this.MainObj.sign) || 0) + 1 }
    },
    /** page 1 after emptying the model */
    async reload(): Promise<void> {
      const reply: ApiReply = await this.MakeFilter(undefined, this.Filter, { loading: !!this.$options.listLoading })
      this.hand('down', rowsOf(reply))
    },
    async loadMore(): Promise<void> {
      const reply: ApiReply | null = await this.LoadMore(undefined, this.Filter)
      this.hand('up', rowsOf(reply))
    },
  },
})

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the masked overlay on every page-1 load */
    listLoading?: boolean
  }
}
