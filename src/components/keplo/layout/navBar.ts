// What Nav and Navi have alike: the properties both take in the same sense, the status-bar
// spacer's and the row's heights, and what a tap on a side does. Each bar adds its own
// properties and keeps its own way of drawing.
import { defineComponent, type PropType } from 'vue'
import { runtime } from '@/runtime'
import { isSet, px, statusBarHeightOf, tapRule } from './navRules'

type FlagOrText = PropType<string | boolean>

export default defineComponent({
  props: {
    title: { type: String, default: '' },
    absolute: { type: Boolean, default: false },
    fixed: { type: Boolean, default: false },
    border: { type: [String, Boolean] as FlagOrText, default: false },
    backgroundColor: { type: [String, Boolean] as FlagOrText, default: false },
    color: { type: String, default: '#333' },
    height: { type: [Number, String] as PropType<number | string>, default: 56 },
    flex: { type: String, default: '' },
    leftIcon: { type: String, default: '/static/image/back.png' },
    rightIcon: { type: String, default: '' },
    leftSign: { type: String, default: '' },
    rightSign: { type: String, default: '' },
    // Navi restates these four with "" as the default
    leftRoute: { type: [String, Boolean] as FlagOrText, default: false },
    rightRoute: { type: [String, Boolean] as FlagOrText, default: false },
    leftFunc: { type: [String, Boolean] as FlagOrText, default: false },
    rightFunc: { type: [String, Boolean] as FlagOrText, default: false },
  },
  emits: {
    leftFunc: (_sign: string) => true,
    rightFunc: (_sign: string) => true,
  },
  computed: {
    statusBar(): number {
      return statusBarHeightOf(this.$store?.state?.base?.block?.equipment)
    },
    rowHeight(): number {
      return px(this.height, 56)
    },
  },
  methods: {
    isSet,
    tap(side: 'left' | 'right') {
      const left = side === 'left'
      tapRule(
        left
          ? { func: this.leftFunc, sign: this.leftSign, route: this.leftRoute }
          : { func: this.rightFunc, sign: this.rightSign, route: this.rightRoute },
        {
          emit: (sign) => (left ? this.$emit('leftFunc', sign) : this.$emit('rightFunc', sign)),
          switchTab: (url) => void runtime().switchTab({ url }),
          redirect: (url) => void this.Rd(url),
          back: () => void this.Back(),
        },
      )
    },
  },
})
