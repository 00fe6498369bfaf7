// The order lists (the orders tab and the mall order list): status tabs over a paged model,
// cancel and receipt with their reload or row removal, and the mall payment road through the
// face check or straight to the cashier.
//
// The page sets `store`, `Filter` ({size, status}) and `listArr`, and may override
// `firstRefreshSwallowed` and `signedOutLoad` where it differs.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import pagedList from '@/model/mixins/pagedList'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { withSpecification } from '@/utils/orderCards'
import { errSet, failToast, freshPayQuery } from './orderActions'
import type { PaymentEntry } from './market-order-cards.vue'
import orderTabs, { type OrderTab } from './order-tabs.vue'

/** the delay of the reload on "全部" after an action */
export const RELOAD_DELAY = 1000
/** the reason of a tab change or the opening: never swallowed */
export const TAB_CHANGE = 2
export const ALL_TAB = '-1'

/** a mall row of the mixed list: `updateBy` 1 or none */
export function isMallRow(row: Record<string, any>): boolean {
  return row.updateBy === undefined || row.updateBy === null || row.updateBy == 1
}

export function tabsOf(list: [id: string, title: string][]): OrderTab[] {
  return list.map(([id, title]) => ({ id, title, current: false }))
}

export default defineComponent({
  components: { orderTabs },
  mixins: [pagedList, guardedSubmit],
  data() {
    return {
      store: '',
      Filter: { size: 10, status: '' } as Record<string, any>,
      listArr: [] as OrderTab[],
      // the list shell raises one refresh by itself when it is first shown; the opening loads
      firstRefresh: true,
      certificationFlag: true,
      reloadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    MainList(): Record<string, any>[] {
      const rows = Array.isArray(this.Main.list) ? this.Main.list : []
      return rows.map((row: Record<string, any>) => (isMallRow(row) ? withSpecification(row) : row))
    },
  },
  onUnload() {
    clearTimeout(this.reloadTimer)
  },
  methods: {
    init(tabId: string | number) {
      this.listChange(tabId)
      void this.Dp('common/CERTIFICATION_SWITCH').then((reply: ApiReply) => {
        if (isOk(reply) && reply.result) this.certificationFlag = reply.result.enable === 'Y'
      })
    },
    /** the orders tab marks the swallowed refresh; the mall list leaves the shell alone */
    firstRefreshSwallowed() {
      this.MainObj = { ...this.MainObj, sign: -1 }
    },
    /** signed out: the orders tab shows the empty picture; the mall list shows nothing */
    signedOutLoad() {
      this.hand('down', 0)
    },
    async reload(mode?: unknown): Promise<void> {
      if (mode !== TAB_CHANGE && this.firstRefresh) {
        this.firstRefresh = false
        this.firstRefreshSwallowed()
        return
      }
      // a cached token whose user record failed to load is read again first
      if (!(await this.EnsureUser())) return this.signedOutLoad()
      // a tab left before its answer hands nothing over: only the newest load does
      await this.ReloadList(undefined, this.Filter, { loading: true })
    },
    reachBottom(): Promise<void> {
      return this.loadMore()
    },
    listChange(tabId: string | number) {
      for (const tab of this.listArr) tab.current = tab.id == tabId
      this.Filter.status = String(tabId) === ALL_TAB ? '' : String(tabId)
      void this.reload(TAB_CHANGE)
    },
    /** after a cancel or receipt: reload on "全部", else take the order's row out at once */
    acted(id: unknown) {
      if (this.Filter.status === '') {
        this.reloadTimer = setTimeout(() => {
          this.guard.release()
          void this.reload()
        }, RELOAD_DELAY)
        return
      }
      const m = this.ModelFormat()
      this.Cm(`${m.module}/MODEL_REMOVE`, { base: m.model, key: 'list', id })
      this.guard.release()
    },
    async marketAction(action: string, id: unknown): Promise<void> {
      // one action at a time: held from the tap to the answer, and through the delayed reload
      if (!this.guard.claim()) return
      const reply: ApiReply = await this.Dp(action, { id })
      if (!isOk(reply)) {
        this.guard.release()
        return failToast(this, reply, '提交失败')
      }
      this.Toast(reply.msg || '提交成功')
      this.acted(id)
    },
    orderCancel(id: unknown) {
      return this.marketAction('supermarketCategory/MARKET_ORDER_CANCEL', id)
    },
    orderReceive(id: unknown) {
      return this.marketAction('supermarketCategory/MARKET_ORDER_RECEIVE', id)
    },
    /** one page change per tap: a second tap while the first page opens is dropped */
    async opening(go: () => Promise<unknown>): Promise<void> {
      if (!this.guard.claim()) return
      try {
        await go()
      } finally {
        this.guard.release()
      }
    },
    orderPay(entry: PaymentEntry) {
      return this.opening(() => this.Go(this.certificationFlag ? 'pages/common/face' : 'pages/common/payment', { ...entry }))
    },
    async freshOrderCancel(row: Record<string, any>): Promise<void> {
      if (!this.guard.claim()) return
      const reply: ApiReply = await this.Dp('freshMine/POST_ORDER_CANCEL', { orderNo: row.orderNo })
      // unlike the mall actions, an err of 200 is a refusal here too
      if (errSet(reply)) {
        this.guard.release()
        return failToast(this, reply, '提交失败')
      }
      this.Toast(reply.msg || '提交成功')
      this.acted(row.id)
    },
    freshOrderPay(row: Record<string, any>): Promise<void> {
      return this.opening(async () => {
        await this.Active(row)
        await this.Go('pages/common/payment', freshPayQuery(row))
      })
    },
    freshOrderReceive() {
      this.Toast('提交成功')
    },
  },
})
