// What tInput and tTextarea hand their field alike: the hint, the length cap, and "disabled"
// that also makes the field read-only, with the page's own style and no border.
import { defineComponent, type PropType, type StyleValue } from 'vue'

export default defineComponent({
  props: {
    placeholder: { type: String, default: '' },
    maxlength: { type: [Number, String] as PropType<number | string>, default: undefined },
    disabled: { type: Boolean, default: false },
    customStyle: { type: [String, Object, Array] as PropType<StyleValue>, default: '' },
  },
  computed: {
    fieldProps(): Record<string, unknown> {
      return {
        placeholder: this.placeholder,
        maxlength: this.maxlength,
        disabled: this.disabled,
        readonly: this.disabled,
        style: this.customStyle,
        border: false,
      }
    },
  },
})
