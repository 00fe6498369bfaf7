// The balance way of the payment pages: an SMS code (scene 6) to the user's phone, the code
// pop-up (rendered by the page with ref "vertification"), and the balance payment that confirms
// the number under confirmation with the whole code.
import { defineComponent } from 'vue'
import { isOk, type ApiReply } from '@/model/ModelStore'

interface CodePopup { show: boolean; focus: boolean }

export const CODE_LENGTH = 6

export default defineComponent({
  data() {
    return {
      /** the number under confirmation by SMS code */
      confirmNo: '',
    }
  },
  methods: {
    codePopup(): CodePopup | undefined {
      return this.$refs.vertification as CodePopup | undefined
    },
    /** sends the code for `no` and opens the pop-up; false when the code request failed */
    async askBalanceCode(no: string): Promise<boolean> {
      this.confirmNo = no
      const sms: ApiReply = await this.Dp('common/SMS_CODE', { mobile: this.User?.mobile, scene: 6 })
      if (!isOk(sms)) {
        this.Failed(sms)
        return false
      }
      const popup = this.codePopup()
      if (popup) {
        popup.show = true
        popup.focus = true
      }
      return true
    },
    /** the code once it is whole (the pop-up closes then), else null */
    wholeCode(code: unknown): string | null {
      const text = String(code ?? '')
      if (text.length !== CODE_LENGTH) return null
      const popup = this.codePopup()
      if (popup) popup.show = false
      return text
    },
    payByBalance(smsCode: string): Promise<ApiReply> {
      return this.Dp('supermarketCategory/MARKET_PAYMENT_BALANCE', { orderNo: this.confirmNo, smsCode })
    },
  },
})
