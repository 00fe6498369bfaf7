// The SKU chooser of the mall goods page: its state and operations live in the page (the page
// holds the goods record as `goods`), the panel component draws them. A chosen SKU goes into
// the mall cart, or, bought at once, to the checkout as one line through the mall store.
import { defineComponent } from 'vue'
import config from '@/plugins/config'
import { isOk, type ApiReply } from '@/model/ModelStore'
import guardedSubmit from '@/components/common/guarded-submit'
import { failToast } from '@/components/common/account'
import { buyNowLine } from '@/utils/market'
import {
  loadMarks,
  newSpecData,
  noSkuMatched,
  skuStore,
  skuStore2,
  specChange,
  specText,
  specText2,
  stockReset,
  type SpecValue,
} from '@/utils/skuChoice'

export const CHECKOUT_PAGE = 'pages/supermarket/product/detail/insure'

/** which buttons the panel shows: none yet, both, only the cart, only buy-now */
export type SpecType = '-1' | '0' | '1' | '2'

export default defineComponent({
  mixins: [guardedSubmit],
  data() {
    return {
      goods: {} as Record<string, any>,
      specFlag: false,
      specType: '-1' as SpecType,
      specI: -1,
      specData: newSpecData(),
    }
  },
  computed: {
    /** a value is chosen in every group, and no SKU holds them all */
    unmatched(): boolean {
      return noSkuMatched(this)
    },
    mainPicture(): string {
      const key = Array.isArray(this.goods.mainImages) ? this.goods.mainImages[0] : undefined
      return key ? config.oss_public + key : ''
    },
  },
  methods: {
    /** run once the goods arrive: goods with one group show its stock at once */
    loadSpecMarks() {
      loadMarks(this)
    },
    openSpec() {
      this.specFlag = true
      this.specData.checkImg = this.mainPicture
    },
    closeSpec() {
      this.specFlag = false
      this.specData.checkImg = this.mainPicture
    },
    /** a panel that shows again the last SKU after a cart add or a buy-now */
    takeBackChoice() {
      this.specData.checked = true
      this.specData.reCheck = false
    },
    async chooseSpec() {
      await this.CheckUser()
      this.specType = '0'
      this.openSpec()
      if (this.specData.reCheck) this.takeBackChoice()
    },
    /** the common start of both buttons; true when the tap goes on to act */
    async readyToAct(type: '1' | '2'): Promise<boolean> {
      await this.CheckUser()
      if (this.specType !== '0') this.specType = type
      if (this.specData.reCheck) {
        this.takeBackChoice()
        this.openSpec()
        return false
      }
      if (this.specData.checked) return true
      if (this.specFlag) this.Toast('请选择规格！')
      else this.openSpec()
      return false
    },
    async addCart() {
      if (this.guard.busy || !(await this.readyToAct('1')) || !this.guard.take()) return
      try {
        const reply: ApiReply = await this.Dp('supermarketCategory/MARKET_CART', {
          storeId: this.goods.storeId,
          goodsSkuId: this.specData.skuId,
          amount: this.specData.num,
        })
        if (!isOk(reply)) return failToast(this, reply, '提交失败')
        this.closeSpec()
        this.specData.checked = false
        this.specData.reCheck = true
        this.Toast(reply.msg || '已添加购物车！')
      } finally {
        this.guard.release()
      }
    },
    async goPay() {
      if (this.guard.busy || !(await this.readyToAct('2')) || !this.guard.take()) return
      try {
        this.Cm('supermarketCategory/SET_CARTDATA', [buyNowLine(this.goods.storeId, this.specData)])
        this.closeSpec()
        this.specData.checked = false
        this.specData.reCheck = true
        void this.Dp('base/BASE_USER')
        await this.Go(CHECKOUT_PAGE, { type: 'product' })
      } finally {
        this.guard.release()
      }
    },
    specChange(g: number, value: SpecValue, _vi?: number) {
      if (specChange(this, g, value) === 'refused') this.Toast('该规格库存不足！')
    },
    numReduce() {
      if (this.specData.num > 1) this.specData.num -= 1
    },
    numAdd() {
      this.specData.num += 1
    },
    // the single steps, by the names the page gives them
    skuStore(g: number, value: SpecValue) {
      skuStore(this, g, value)
    },
    skuStore2(g: number) {
      skuStore2(this, g)
    },
    specText(g: number, value: SpecValue) {
      specText(this, g, value)
    },
    specText2(value: SpecValue) {
      specText2(this, value)
    },
    stockReset(e: number, g: number) {
      stockReset(this, e, g)
    },
  },
})
