// What the two pickers take alike for their trigger (the text shown, its colour type, the icon
// type) and whether their sheet is open.
import { defineComponent } from 'vue'

export default defineComponent({
  props: {
    cityText: { type: String, default: '' },
    cityType: { type: String, default: 'black' },
    iconType: { type: String, default: 'downBlack' },
  },
  emits: ['pickerFunc'],
  data() {
    return { open: false }
  },
  computed: {
    /** the trigger's properties on the sheet */
    trigger(): { text: string; textType: string; iconType: string } {
      return { text: this.cityText, textType: this.cityType, iconType: this.iconType }
    },
  },
})
