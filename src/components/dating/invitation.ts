// Inviting another member from their profile: to sing, dine or chat, with or without gifts
// (buying the missing pieces with points first). The host (the profile's invitation bar) gets
// the member as its prop `person`, calls `loadInvitation` once and draws the pop-ups from this
// state; the gift choice and its checks are gift-pick's.
import { defineComponent, type PropType } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { IsRecord } from '@/utils/helper'
import {
  chosenQuantity,
  conditionText,
  giftCondition,
  limitTimeText,
  missingPieces,
  piecePoints,
  purchaseFailure,
  requiredPoints,
  SHORT_OF_POINTS,
  type ShelfGift,
} from '@/utils/gifts'
import type { QuantityPreset } from './gift/gift-chooser.vue'
import giftPick from './gift/gift-pick'

export const INVITE_PRESETS: readonly QuantityPreset[] = [
  { label: '1', value: 1 },
  { label: '22', value: 22 },
  { label: '99', value: 99 },
]

export const GIFT_PAGE = 'pages/dating/gift/index'

type Row = Record<string, any>

export default defineComponent({
  mixins: [giftPick, guardedSubmit],
  props: {
    /** the member invited */
    person: { type: Object as PropType<Row>, default: () => ({}) },
  },
  data() {
    return {
      /** InvitationKind chosen in the bottom bar: 1 sing, 2 dine, 3 chat */
      sign: '' as number | string,
      invitePopup: false,
      sureFlag: false,
      limitTime: '',
      INVITE_PRESETS,
    }
  },
  computed: {
    invitee(): Row {
      return IsRecord(this.person) ? this.person : {}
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
      this.unpickGift()
      this.invitePopup = true
    },
    changeGift(gift: ShelfGift): void {
      this.pickGift(gift)
    },
    /** a preset's number, or (custom) the field's text as it loses the focus */
    changeNum(value: number | null, custom = false): void {
      if (!custom) {
        this.giftNum = value ?? ''
        this.num = ''
        return
      }
      this.takeTyped(INVITE_PRESETS)
    },
    customFocus(): void {
      this.giftNum = ''
    },
    /** "邀请" */
    async sub(): Promise<void> {
      if (this.guard.busyFor('invite')) return
      const chosen = this.giftItem.id !== undefined
      if (!this.condition && !chosen) return this.invite(false)
      const count = this.pickedCount()
      if (count === null) return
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
        const order: ApiReply = await this.buyGift(missing.pieces)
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
  },
})
