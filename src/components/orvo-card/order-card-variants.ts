// The two registrations of the mall order cards: `orvoOrderItem`, one order of the orders
// tab, whose refund form is told the tab's model; and `marketCardOrder`, the orders of the
// mall order list, whose refund form works on its default model, the mall orders.
import { defineComponent, h, type PropType } from 'vue'
import marketOrderCards, { type MarketOrder, type PaymentEntry } from './market-order-cards.vue'

const emits = {
  orderCancel: (_id: unknown) => true,
  orderPay: (_entry: PaymentEntry) => true,
  orderReceive: (_id: unknown) => true,
}

function variant(store: string, refundStore: boolean, listOf: (props: { item?: MarketOrder; list?: MarketOrder[] }) => MarketOrder[], props: Record<string, unknown>) {
  return defineComponent({
    name: 'OrvoCardOrder',
    props: { ...props, type: { type: [String, Number], default: '' } },
    emits,
    setup(p, { emit }) {
      return () =>
        h(marketOrderCards, {
          list: listOf(p as { item?: MarketOrder; list?: MarketOrder[] }),
          type: p.type as string | number,
          store,
          refundStore,
          onOrderCancel: (id: unknown) => emit('orderCancel', id),
          onOrderPay: (entry: PaymentEntry) => emit('orderPay', entry),
          onOrderReceive: (id: unknown) => emit('orderReceive', id),
        })
    },
  })
}

export const orvoOrderItem = variant('order/order', true, (p) => [p.item ?? {}], {
  item: { type: Object as PropType<MarketOrder>, default: () => ({}) },
})

export const marketCardOrder = variant('supermarketOrder/order', false, (p) => p.list ?? [], {
  list: { type: Array as PropType<MarketOrder[]>, default: () => [] },
})
