// The profile pages of another member (the profile itself, an invitation's counterpart): the
// member loaded by id, following and unfollowing, liking their moments and "私信". Each page
// draws the person view (head, body) with the invitation bar as its foot.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import pageTimers from '@/components/common/page-timers'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { attentionAfter, likesAfter } from '@/utils/gifts'
import { IsRecord, SameId } from '@/utils/helper'
import invitationBar from './invitation-bar.vue'
import personView from './person-view.vue'

type Row = Record<string, any>

export default defineComponent({
  components: { personView, invitationBar },
  mixins: [guardedSubmit, pageTimers],
  data() {
    return {
      chatPerson: {} as Row,
      /** whose moments the body shows */
      ivUserId: undefined as string | number | undefined,
    }
  },
  computed: {
    Person(): Row {
      return this.chatPerson
    },
    headPicture(): string {
      return this.Person.avatar ? this.Img(this.Person.avatar, 'normal') : ''
    },
    isSelf(): boolean {
      return SameId(this.Dating?.id, this.Person.id)
    },
    /** what the person view draws */
    view(): Record<string, unknown> {
      return { person: this.Person, picture: this.headPicture, self: this.isSelf, userId: this.ivUserId }
    },
    /** what the page does for the person view; the complaint is each page's own */
    viewEvents(): Record<string, (...args: any[]) => unknown> {
      return { unfollow: this.toAttention, chat: this.toChat, follow: this.toAttention, heart: this.toHeart }
    },
  },
  methods: {
    loadPerson(userId: unknown): void {
      void this.Dp('datingIndex/GET_DATING_USER', { id: userId }).then((reply: ApiReply) => {
        if (isOk(reply) && IsRecord(reply.result)) {
          this.chatPerson = reply.result
          return
        }
        this.Failed(reply, '操作失败')
        this.later(() => void this.Back())
      })
    },
    /** one tap, one conversation asked for and one chat opened */
    async toChat(): Promise<void> {
      if (!this.guard.claim()) return
      try {
        const reply: ApiReply = await this.Dp('datingDynamic/DATING_CHAT_RELATION', { targetUserId: this.Person.id })
        if (!isOk(reply) || !IsRecord(reply.result)) return
        await this.Go('pages/dating/message/chat', { type: 'person', id: reply.result.id, userId: this.Person.id, distance: this.Person.distance })
      } finally {
        this.guard.release()
      }
    },
    /** follow or unfollow the shown member; the back end decides which */
    async toAttention(): Promise<void> {
      if (!this.guard.claim('relate')) return
      const reply: ApiReply = await this.Dp('datingDynamic/DATING_ATTENTION', { attentionUserId: this.Person.id })
      this.guard.release('relate')
      if (!isOk(reply)) return
      if (reply.msg) this.Toast(reply.msg)
      const following = IsRecord(reply.result) && !!reply.result.id
      this.Person.attentionStatus = attentionAfter(this.Person.attentionStatus, following)
    },
    async toHeart(row: Row): Promise<void> {
      if (!this.guard.claim('relate')) return
      const reply: ApiReply = await this.Dp('datingDynamic/DATING_DYNAMIC_HEART', { dynamicId: row.id })
      this.guard.release('relate')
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
