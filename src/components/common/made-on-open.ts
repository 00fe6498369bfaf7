// For a component whose overlay is made the first time it opens and kept after: `opened` turns
// true with the first show and stays so, letting the overlay close with its animation. The
// default is for a component with a `show` prop; `openedWith` serves one that keeps its own
// open state in a data field.
import { defineComponent } from 'vue'

/** `opened` follows the first truthy value of the component's own field `field` */
export function openedWith(field: string) {
  return defineComponent({
    data: () => ({ opened: false }),
    watch: {
      [field]: {
        immediate: true,
        handler(this: { opened: boolean }, open: unknown) {
          if (open) this.opened = true
        },
      },
    },
  })
}

export default defineComponent({
  mixins: [openedWith('show')],
  props: { show: { type: Boolean, default: false } },
})
