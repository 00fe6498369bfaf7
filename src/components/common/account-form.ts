// The number and code fields of the account forms, and whether the typed number is one
// (the main button looks off until it is).
import { defineComponent } from 'vue'
import { isMobile } from '@/utils/rules'

export default defineComponent({
  data() {
    return { mobile: '', smsCode: '' }
  },
  computed: {
    mobileValid(): boolean {
      return isMobile(this.mobile)
    },
  },
})
