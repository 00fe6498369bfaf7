// What the two mall coupon cards share: the rows to draw as tiles, and one rule text open at
// a time among them.
import { defineComponent, type PropType } from 'vue'
import { toggleRule, type CouponRow } from '@/utils/mallCoupons'
import couponTile from './coupon-tile.vue'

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
