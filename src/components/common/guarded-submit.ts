// One submission at a time: a page takes the guard before its request and releases it on the
// answer, and leaving the page releases it too. A keyed take guards one row's action of a list.
import { defineComponent, markRaw } from 'vue'
import { SubmitGuard } from '@/utils/submit-guard'

export default defineComponent({
  data() {
    return { guard: markRaw(new SubmitGuard()) }
  },
  onUnload() {
    this.guard.releaseAll()
  },
})
