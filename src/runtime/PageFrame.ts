import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { PageEntry, PageStack } from './stack'

/** Draws one page of the stack and tells the stack when it can call the page's handlers. */
export default defineComponent({
  name: 'RuntimePageFrame',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    stack: { type: Object as PropType<PageStack>, required: true },
  },
  render() {
    const { entry, stack } = this
    return h(entry.component, {
      onVnodeBeforeMount: (vnode: VNode) => {
        if (vnode.component) stack.attach(entry, vnode.component.proxy!)
      },
      onVnodeMounted: () => stack.mounted(entry),
    })
  },
})
