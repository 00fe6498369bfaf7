// What a member does to another member from a profile page: invite them to sing, dine or chat
// with or without gifts (buying the missing pieces with points first), follow or unfollow them,
// like or unlike their moments. The host page provides `Person` (the shown profile) and calls
// `loadInvitation` once it has loaded; its template draws the pop-ups from this state.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { IsRecord } from '@/utils/helper'
import {
  attentionAfter,
  chosenQuantity,
  conditionText,
  giftCondition,
  likesAfter,
  limitTimeText,
  missingPieces,
  piecePoints,
  purchaseFailure,
  requiredPoints,
  SHORT_OF_POINTS,
  typedQuantity,
  type ShelfGift,
} from '@/utils/gifts'
import type { QuantityPreset } from './gift/gift-chooser.vue'
import giftShelf from './gift/gift-shelf'

export const INVITE_PRESETS: readonly QuantityPreset[] = [
  { label: '1', value: 1 },
  { label: '22', value: 22 },
  { label: '99', value: 99 },
]

export const GIFT_PAGE = 'pages/dating/gift/index'

type Row = Record<string, any>

export default defineComponent({
  mixins: [giftShelf, guardedSubmit],
  data() {
    return {
      /** InvitationKind chosen in the bottom bar: 1 sing, 2 dine, 3 chat */
      sign: '' as number | string,
      invitePopup: false,
      giftItem: {} as Partial<ShelfGift>,
      giftNum: '' as number | string,
      num: '',
      checked: false,
      sureFlag: false,
      surePoints: 0,
      limitTime: '',
      INVITE_PRESETS,
      /** an invitation, purchase, follow or like on its way: one tap, one request */
    }
  },
  computed: {
    /** the host's shown profile */
    invitee(): Row {
      const person = (this as unknown as { Person?: unknown }).Person
      return IsRecord(person) ? person : {}
    },
    condition(): ReturnType<typeof giftCondition> {
      return giftCondition(this.invitee.acceptCondition)
    },
    conditionLabel(): string {
      return conditionText(this.condition, this.giftArr)
    },
    pronoun(): string {
      return this.GenderName(this.invitee.sex)
    },
  },
  methods: {
    /** the shelf and the time limit, once per page opening */
    loadInvitation(): void {
      void this.Dp('datingGift/GET_GIFT').then((reply: ApiReply) => {
        if (isOk(reply) && Array.isArray(reply.result)) void this.giftRefresh(reply.result)
      })
      void this.Dp('datingIndex/DATING_INVITE_LIMIT').then((reply: ApiReply) => {
        if (isOk(reply) && IsRecord(reply.result)) this.limitTime = limitTimeText(reply.result.limitTime)
      })
    },
    inviteSet(kind: number): void {
      this.sign = kind
      this.giftItem = {}
      this.giftNum = ''
      this.num = ''
      for (const gift of this.giftArr) gift.current = false
      this.invitePopup = true
    },
    changeGift(gift: ShelfGift): void {
      for (const g of this.giftArr) g.current = g === gift || (g.id !== undefined && g.id === gift.id)
      this.giftItem = this.giftArr.find((g) => g.current) ?? gift
    },
    /** a preset's number, or (custom) the field's text as it loses the focus */
    changeNum(value: number | null, custom = false): void {
      if (!custom) {
        this.giftNum = value ?? ''
        this.num = ''
        return
      }
      const n = typedQuantity(this.num)
      if (n === null) {
        this.num = ''
        this.giftNum = ''
        return
      }
      this.giftNum = n
      this.num = INVITE_PRESETS.some((p) => p.value === n) ? '' : String(n)
    },
    customFocus(): void {
      this.giftNum = ''
    },
    /** "邀请" */
    async sub(): Promise<void> {
      if (this.guard.busyFor('invite')) return
      const chosen = this.giftItem.id !== undefined
      if (!this.condition && !chosen) return this.invite(false)
      if (!chosen) return this.Toast('请选择礼物')
      const count = chosenQuantity(this.giftNum)
      if (count === null) return this.Toast('请选择礼物数量')
      if (!this.checked) return this.Toast('请阅读Tandemo礼物协议')
      const offered = piecePoints(this.giftItem.price, count)
      if (requiredPoints(this.condition, this.giftArr) > offered) return this.Toast('赠送礼物未达到邀约条件！')
      const missing = missingPieces(this.giftItem as ShelfGift, count)
      if (!missing.pieces) return this.invite(true)
      this.surePoints = missing.points
      this.sureFlag = true
    },
    /** the confirmation's "确认": the missing pieces with points, then the invitation with them all */
    async sureSub(): Promise<void> {
      if (this.guard.busyFor('invite')) return
      const count = chosenQuantity(this.giftNum)
      if (count === null || this.giftItem.id === undefined) return
      const missing = missingPieces(this.giftItem as ShelfGift, count)
      if (missing.pieces) {
        this.guard.hold('invite')
        const order: ApiReply = await this.Dp('datingIndex/DATING_GIFT_ORDER', { giftId: this.giftItem.id, number: missing.pieces })
        this.guard.release('invite')
        if (!isOk(order)) {
          const failure = purchaseFailure(order)
          if (!failure.short) return this.Failed(order, failure.text)
          await this.Confirm(SHORT_OF_POINTS, '需要' + this.surePoints + '积分，是否前往充值？')
          void this.Go(GIFT_PAGE)
          return
        }
        // the bought pieces are owned now: a second "确认" after a failed invitation buys nothing more
        this.giftItem.number = (Number(this.giftItem.number) || 0) + missing.pieces
      }
      await this.invite(true, true)
    },
    /** sends the invitation; `quiet`: a failure shows only the transport's message */
    async invite(withGift: boolean, quiet = false): Promise<void> {
      const body: Record<string, unknown> = { type: this.sign, beInvitedUserId: this.invitee.id }
      if (withGift) body.giveGifts = JSON.stringify({ [String(this.giftItem.id)]: Number(this.giftNum) })
      this.guard.hold('invite')
      const reply: ApiReply = await this.Dp('datingIndex/DATING', body)
      this.guard.release('invite')
      if (!isOk(reply)) {
        if (!quiet) this.Failed(reply, '提交失败')
        return
      }
      this.Toast(reply.msg || '提交成功')
      this.invitePopup = false
      if (!withGift) return
      this.sureFlag = false
      void this.giftRefresh(this.giftArr)
    },
    /** follow or unfollow the shown member; the back end decides which */
    async toAttention(): Promise<void> {
      if (!this.guard.claim('invite')) return
      const reply: ApiReply = await this.Dp('datingDynamic/DATING_ATTENTION', { attentionUserId: this.invitee.id })
      this.guard.release('invite')
      if (!isOk(reply)) return
      if (reply.msg) this.Toast(reply.msg)
      const following = IsRecord(reply.result) && !!reply.result.id
      this.invitee.attentionStatus = attentionAfter(this.invitee.attentionStatus, following)
    },
    async toHeart(row: Row): Promise<void> {
      if (!this.guard.claim('invite')) return
      const reply: ApiReply = await this.Dp('datingDynamic/DATING_DYNAMIC_HEART', { dynamicId: row.id })
      this.guard.release('invite')
      if (!isOk(reply)) return
      if (reply.msg) this.Toast(reply.msg)
      const liked = IsRecord(reply.result) && IsRecord(reply.result.userInfo) && !!reply.result.userInfo.nickName
      const changes = likesAfter(row, String(this.Dating?.nickName ?? ''), liked)
      Object.assign(row, changes)
      // the moments model holds the row the page draws
      this.Cm('datingDynamic/MODEL_ROW_EXTEND', ['person', { id: row.id, ...changes }])
    },
  },
})
