// What the complaint and appeal forms share: pictures in the upload area (their keys in the
// order shown), the description with its count, and one submission at a time that closes the
// page 1000 ms after a success.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import pictureForm from '@/components/common/picture-form'
import { isOk, type ApiReply } from '@/model/ModelStore'
import pageTimers from '@/components/common/page-timers'

export const DETAIL_MAX = 100

export default defineComponent({
  mixins: [pictureForm, pageTimers, guardedSubmit],
  data() {
    return {
      Params: { detail: '', image: '' } as Record<string, any>,
      /** storage keys of the pictures shown, in their order */
      evaluateImg: [] as string[],
      contentL: 0,
    }
  },
  computed: {
    /** free for a submit (the name the tests read): a view over the submit guard */
    subFlag(): boolean {
      return !this.guard.busy
    },
    /** what the evidence fields show and report */
    evidenceState(): { count: number; finish: boolean } {
      return { count: this.contentL, finish: this.finish }
    },
    evidenceEvents(): Record<string, (...args: any[]) => void> {
      return { start: this.pictureStart, change: this.pictureChange, state: this.uploadState, count: this.detailInput }
    },
  },
  methods: {
    pictureChange(keys: string[], allDone: boolean | null): void {
      this.evaluateImg = keys
      this.pictureSettled(allDone)
    },
    detailInput(): void {
      this.contentL = String(this.Params.detail ?? '').length
    },
    /** the guard, the request and its answer; `send` makes the request */
    async sendForm(send: () => Promise<ApiReply>, done: (reply: ApiReply) => void = () => {}): Promise<void> {
      if (this.guard.busy) return this.Toast('已提交，请稍候')
      this.guard.hold()
      const reply = await send()
      if (!isOk(reply)) {
        this.guard.release()
        return this.Failed(reply)
      }
      this.Toast(reply.msg || '提交成功')
      done(reply)
      this.later(() => void this.Back())
    },
  },
})
