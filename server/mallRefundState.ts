// After-sales in the stand-in: refund requests with their negotiation entries, goods reviews and
// complaints. Seeded from fixtures/mall-refund.json; the orders are state.mallOrders.

export interface RefundRecord {
  id: number
  userId: number
  orderId: number
  /** 0 review, 1 refunded, 2 cancelled, 3 arbitration, 4 arbitrated, 5 withdrawn, 6 failed, 7/8 refunding, 9 not agreed */
  status: number
  type: string
  reason: string
  amount: string
  content: string
  images: string
  result: string
  resultTime: string
  createTime: string
}
export interface RefundComment { id: number; refundId: number; avatar: string; nickName: string; createTime: string; content: string; images: string }
export interface GoodsReview { userId: number; id: number; orderNo: string; goodsId: number; content: string; images: string; isAnon: string; createTime: string }
export interface Complaint { userId: number; targetType: number; targetId: number; complainType: number; images: string; detail: string }

export function seedMallRefunds(load: <T>(name: string) => T) {
  const f = load<{ refunds: RefundRecord[]; comments: RefundComment[] }>('mall-refund')
  return {
    refunds: f.refunds,
    comments: f.comments,
    reviews: [] as GoodsReview[],
    complaints: [] as Complaint[],
    nextId: 1000,
  }
}
