// Withdrawing owned gifts on the gift page: "提现" opens the choice of gift and quantity ("全部"
// takes every owned piece), the back end quotes its worth, and the confirmation sends it as
// points or money. The page's gift choice (gift-pick) holds the gift and the quantity.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { IsRecord } from '@/utils/helper'
import { chosenQuantity, type ShelfGift } from '@/utils/gifts'
import type { QuantityPreset } from './gift-chooser.vue'
import giftPick from './gift-pick'

/** "全部" among the withdrawal quantities */
export const ALL = -1
export const WITHDRAW_PRESETS: readonly QuantityPreset[] = [
  { label: '10', value: 10 },
  { label: '50', value: 50 },
  { label: '100', value: 100 },
  { label: '全部', value: ALL },
]
export const WITHDRAW_NOTICE = '温馨提示：礼物提现提交后，需要平台审核，请耐心等待。'

type Quote = { limitPoints?: number | string; totalPoints?: number | string; toPoints?: number | string; toMoney?: number | string }

export default defineComponent({
  mixins: [giftPick, guardedSubmit],
  data() {
    return {
      invitePopup: false,
      sureFlag: false,
      withdraw: {} as Quote,
      allFlag: false,
      radioValue: '1',
      ALL,
      WITHDRAW_PRESETS,
      WITHDRAW_NOTICE,
    }
  },
  methods: {
    rightFunc(): void {
      this.giftItem = {}
      this.num = ''
      this.giftNum = 0
      this.unpickGift()
      this.invitePopup = true
    },
    owned(): number {
      return Number(this.giftItem.number) || 0
    },
    /** "全部": every owned piece, or none with "礼物数量不足" */
    takeAll(): void {
      if (this.owned()) {
        this.giftNum = this.owned()
        this.allFlag = true
        return
      }
      this.Toast('礼物数量不足')
      this.giftNum = 0
      this.allFlag = false
    },
    changeGift(gift: ShelfGift): void {
      this.pickGift(gift)
      if (this.allFlag) return this.takeAll()
      if (this.owned() < (Number(this.giftNum) || 0)) {
        this.Toast('礼物数量不足')
        this.giftNum = 0
      }
    },
    changeNum(n: number): void {
      if (this.giftItem.id === undefined) return this.Toast('请选择兑换礼物')
      if (n === ALL) return this.takeAll()
      this.giftNum = n
      this.allFlag = false
      if (this.owned() < n) {
        this.Toast('礼物数量不足')
        this.giftNum = 0
      }
    },
    async inviteSure(): Promise<void> {
      const count = this.pickedCount()
      if (count === null || !this.guard.claim()) return
      const reply: ApiReply = await this.Dp('datingGift/DATING_WITHDRAW_PRE', { giftId: this.giftItem.id, number: count })
      this.guard.release()
      if (!isOk(reply)) return
      const quote: Quote = IsRecord(reply.result) ? reply.result : {}
      if (Number(quote.limitPoints) > Number(quote.totalPoints)) {
        this.Toast('提现积分值不可低于' + quote.limitPoints + '积分')
        return
      }
      this.withdraw = quote
      this.invitePopup = false
      this.sureFlag = true
    },
    async sub(): Promise<void> {
      const count = chosenQuantity(this.giftNum)
      if (this.guard.busy || count === null || this.giftItem.id === undefined) return
      this.guard.hold()
      const reply: ApiReply = await this.Dp('datingGift/DATING_WITHDRAW', { giftId: this.giftItem.id, number: count, type: this.radioValue })
      this.guard.release()
      if (!isOk(reply)) return
      this.Toast(reply.msg || '提交成功')
      this.sureFlag = false
      void this.giftRefresh(this.giftArr)
      this.giftNum = ''
      this.allFlag = false
      this.unpickGift()
      this.giftItem = {}
    },
  },
})
