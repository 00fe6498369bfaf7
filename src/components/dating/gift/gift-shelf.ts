// The gift shelf of a page: the catalogue's gifts with the pieces the user's bag holds.
import { defineComponent } from 'vue'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { shelfWithBag, type ShelfGift } from '@/utils/gifts'

export default defineComponent({
  data() {
    return { giftArr: [] as ShelfGift[] }
  },
  methods: {
    /** rebuilds the shelf from a list of gifts and the bag (none owned when the bag fails) */
    async giftRefresh(gifts: unknown): Promise<void> {
      const rows = Array.isArray(gifts) ? gifts.map((g) => ({ ...g })) : []
      const reply: ApiReply = await this.Dp('datingGift/DATING_GIFT_BAG')
      this.giftArr = shelfWithBag(rows, isOk(reply) ? reply.result : [])
    },
  },
})
