// What the two mall coupon cards share: the rows to draw as coupon tiles, and one rule text
// open at a time among them.
import { defineComponent, type PropType } from 'vue'
import couponTile from '@/components/mine/coupon-tile.vue'
import { toggleRule, type CouponRow } from '@/utils/mallCoupons'

export default defineComponent({
  components: { couponTile },
  props: {
    list: { type: Array as PropType<CouponRow[]>, default: () => [] },
  },
  methods: {
    toggle(row: CouponRow) {
      toggleRule([this.list], row)
    },
  },
})
