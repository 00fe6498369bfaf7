// A mine list page over two models behind two tabs: a tab tap binds its model and loads page 1
// again (the current tab too), through the shared paged list.
import { defineComponent } from 'vue'
import pagedList from '@/model/mixins/pagedList'
import type { MineTab } from './mine-tabs.vue'

export default defineComponent({
  mixins: [pagedList],
  listLoading: true,
  data() {
    return {
      /** the bound model, one of stores */
      store: '',
      type: 0,
      Filter: { size: 10 } as Record<string, any>,
      listArr: [] as MineTab[],
      /** the model of each tab */
      stores: [] as string[],
    }
  },
  methods: {
    listChange(id: number): void {
      this.type = id
      this.store = this.stores[id === 1 ? 1 : 0]
      for (const tab of this.listArr) tab.current = tab.id === id
      void this.reload()
    },
  },
})
