// For a component with a `show` prop whose overlay is made the first time it opens and kept
// after: `opened` turns true with the first show and stays so, letting the overlay close with
// its animation.
import { defineComponent } from 'vue'

export default defineComponent({
  props: { show: { type: Boolean, default: false } },
  data: () => ({ opened: false }),
  watch: {
    show: {
      immediate: true,
      handler(open: boolean) {
        if (open) this.opened = true
      },
    },
  },
})
