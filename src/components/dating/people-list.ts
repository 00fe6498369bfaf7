// The paged people grid of the Tandemo lists (the section home and the filtered list): the
// page names its model in `store` and its query in `Filter`; this gives it the rows with their
// cover photos, the first-page load and the next page, each handing its MainObj to List.
import { defineComponent } from 'vue'
import storeMixin from '@/model/mixins/store'
import { isOk, type ApiReply } from '@/model/ModelStore'
import type { MainObj } from '@/components/keplo/layout/mainObj'
import { withCovers } from '@/utils/dating'
import type { PersonRow } from './dating-index.vue'

function rowsOf(reply: ApiReply | null): number {
  return reply && isOk(reply) && Array.isArray(reply.result) ? reply.result.length : 0
}

export default defineComponent({
  mixins: [storeMixin],
  data() {
    return { MainObj: {} as MainObj }
  },
  computed: {
    MainList(): PersonRow[] {
      return withCovers<PersonRow>(this.Main.list)
    },
  },
  methods: {
    handMain(type: 'down' | 'up', reply: ApiReply | null) {
      this.MainObj = { len: rowsOf(reply), size: this.Filter.size, type, sign: (Number(this.MainObj.sign) || 0) + 1 }
    },
    /** page 1 of the page's model, after emptying it, under the loading overlay */
    async loadFirst(): Promise<void> {
      const reply = await this.MakeFilter(undefined, this.Filter, { loading: true })
      this.handMain('down', reply)
    },
    async reachBottom(): Promise<void> {
      const reply = await this.LoadMore(undefined, this.Filter)
      // a declined next page leaves the list as it is
      if (reply) this.handMain('up', reply)
    },
  },
})
