// The paged people grid of the Tandemo lists (the section home and the filtered list), on the
// shared paged-list mixin: the page names its model in `store` and its query in `Filter`; this
// adds the rows with their cover photos, and every page-1 load shows the loading overlay.
import { defineComponent } from 'vue'
import pagedList from '@/model/mixins/pagedList'
import { withCovers } from '@/utils/dating'
import type { PersonRow } from './dating-index.vue'

export default defineComponent({
  mixins: [pagedList],
  listLoading: true,
  computed: {
    MainList(): PersonRow[] {
      return withCovers<PersonRow>(this.rows())
    },
  },
})
