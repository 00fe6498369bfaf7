// The choice in a gift pop-up: the chosen gift of the shelf, the quantity (a preset or typed),
// the agreement tick, the three checks before going on, and buying pieces with points.
import { defineComponent } from 'vue'
import type { ApiReply } from '@/model/ModelStore'
import { SameId } from '@/utils/helper'
import { chosenQuantity, typedQuantity, type ShelfGift } from '@/utils/gifts'
import type { QuantityPreset } from './gift-chooser.vue'
import giftShelf from './gift-shelf'

export default defineComponent({
  mixins: [giftShelf],
  data() {
    return {
      giftItem: {} as Partial<ShelfGift>,
      /** the quantity chosen: a preset's value or the typed number */
      giftNum: '' as number | string,
      /** the custom field's text */
      num: '',
      checked: false,
      /** the points the confirmation names */
      surePoints: 0,
    }
  },
  methods: {
    /** marks one gift of the shelf as chosen and makes it the pop-up's gift */
    pickGift(gift: ShelfGift): ShelfGift {
      let chosen: ShelfGift = gift
      for (const g of this.giftArr) {
        g.current = g === gift || SameId(g.id, gift.id)
        if (g.current) chosen = g
      }
      if (!chosen.number) chosen.number = 0
      this.giftItem = chosen
      return chosen
    },
    unpickGift(): void {
      for (const g of this.giftArr) g.current = false
    },
    /** the custom field's text as it loses the focus; a number among `echoed` leaves the field to its preset */
    takeTyped(echoed: readonly QuantityPreset[] = []): void {
      const n = typedQuantity(this.num)
      if (n === null) {
        this.num = ''
        this.giftNum = ''
        return
      }
      this.giftNum = n
      this.num = echoed.some((p) => p.value === n) ? '' : String(n)
    },
    /** the chosen count once a gift, a quantity and the agreement are there; else the toast of the first one missing */
    pickedCount(): number | null {
      if (this.giftItem.id === undefined) {
        this.Toast('请选择礼物')
        return null
      }
      const count = chosenQuantity(this.giftNum)
      if (count === null) {
        this.Toast('请选择礼物数量')
        return null
      }
      if (!this.checked) {
        this.Toast('请阅读Tandemo礼物协议')
        return null
      }
      return count
    },
    /** buys pieces of the chosen gift with points */
    buyGift(pieces: number): Promise<ApiReply> {
      return this.Dp('datingIndex/DATING_GIFT_ORDER', { giftId: this.giftItem.id, number: pieces })
    },
  },
})
