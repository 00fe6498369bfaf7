// What the own photo and video pages share: the profile's list of one field parsed for the grid,
// the edit flag handed to it, every change the grid reports saved whole (an empty list as the
// empty text) and the answer's profile merged into the base block; the profile is fetched on
// load and on the window's pull-down.
import { defineComponent } from 'vue'
import { runtime } from '@/runtime'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { jsonList } from '@/utils/dating'
import { IsRecord } from '@/utils/helper'
import type { StoredItem } from '@/components/orvo-drag/grid'

/** the text a grid's list is saved as */
export function savedList(text: string): string {
  return jsonList(text).length ? text : ''
}

export default defineComponent({
  data() {
    return { edit: false, field: 'photo' as 'photo' | 'video' }
  },
  computed: {
    items(): StoredItem[] {
      return jsonList<StoredItem>(this.Dating[this.field])
    },
    keys(): string[] {
      return this.items.map((item) => String(item.src ?? ''))
    },
  },
  onLoad() {
    void this.$store.dispatch('base/DATING_USER')
  },
  async onPullDownRefresh() {
    await this.$store.dispatch('base/DATING_USER')
    runtime().stopPullDownRefresh()
  },
  methods: {
    toggleEdit() {
      this.edit = !this.edit
      ;(this.$refs.grid as { editImage?(flag: boolean): void } | undefined)?.editImage?.(this.edit)
    },
    async saveList(text: string) {
      const reply: ApiReply = await this.Dp('datingIndex/DATING_USER_INFO', { [this.field]: savedList(text) })
      if (isOk(reply) && IsRecord(reply.result)) this.Cm('base/UPDATE_BLOCK', ['dating', reply.result])
      // not saved: the grid shows again what is stored
      else (this.$refs.grid as { rebuild?(): void } | undefined)?.rebuild?.()
    },
    /** hands an upload's answer to the grid */
    addToGrid(value: unknown) {
      ;(this.$refs.grid as { addImage?(value: unknown): void } | undefined)?.addImage?.(value)
    },
  },
})
