// The real-person verification's photo road: the front-camera capture, the storage upload of a
// photo, and its submission (with its storage key, or to the face endpoint when a face check is
// due). Shared by the update page and its second version.
import { defineComponent } from 'vue'
import guardedSubmit from '@/components/common/guarded-submit'
import { captureFace, postPhoto, type FaceAnswer } from '@/components/common/face-check'
import { isOk, type ApiReply } from '@/model/ModelStore'
import config from '@/plugins/config'
import { UPLOAD_FAILED, grantedSet, postToStore, requestTokens, storedBody } from '@/plugins/mixin/uploads'
import { IsRecord } from '@/utils/helper'
import { realTap, residueOf, type Row } from '@/utils/datingMine'
import pageTimers from '@/components/common/page-timers'

export const REVIEW_NOTE = '您的头像未通过系统审核，已经为您提交人工审核，人工审核将在5个工作日内完成，审核结果会以系统消息进行通知。在等待人工审核期间你仍可以重新上传本人正面清晰照片提交真人认证的系统审核，若系统审核通过会自动取消人工审核，直接完成真人认证。'
export const SUBMIT_NOTE = '您的头像仅用于真人认证，现在提交系统审核，审核通过后即完成真人认证并获得认证标志，审核不通过会提交人工审核，请点击确认提交开始认证。'

// photos this app run took with the camera: a page takes a photo path from its query only when
// it is one of them, so an opened link cannot make the app send another local file
const captured = new Set<string>()

export async function takePhoto(): Promise<string | null> {
  const path = await captureFace()
  if (path) captured.add(path)
  return path
}

export function capturedPhoto(path: unknown): string {
  return typeof path === 'string' && captured.has(path) ? path : ''
}

/** the photo's storage key, or null when the token or the transfer failed */
export async function storePhoto(store: { dispatch: (type: string, payload?: unknown) => Promise<any> }, path: string): Promise<string | null> {
  const set = grantedSet(await requestTokens(store, 'goods', 1))
  if (!set) return null
  const body = storedBody(await postToStore(set, 0, path))
  const key = body?.result?.key
  return key ? String(key) : null
}

export function submitPhoto(path: string, avatar: string, needFace: boolean): Promise<FaceAnswer> {
  return needFace
    ? postPhoto(path, { url: config.base + 'user-center/invitation/certification/face', name: 'photo', formData: {} })
    : postPhoto(path, { url: config.base + 'user-center/invitation/certification', name: 'file', formData: { avatar } })
}

export default defineComponent({
  mixins: [pageTimers, guardedSubmit],
  data() {
    return {
      updateImg: '',
      cloudImg: '',
      needFace: false,
      residueTime: '' as number | '',
      initFlag: true,
    }
  },
  computed: {
    /** free for a submit (the name the pages' tap rule reads): a view over the submit guard */
    subFlag(): boolean {
      return !this.guard.busy
    },
  },
  methods: {
    realTap,
    /** the condition's answer, or null */
    async condition(): Promise<Row | null> {
      const reply: ApiReply = await this.Dp('datingMine/DATING_CERTIFICATION_CONDITION')
      if (!isOk(reply) || !IsRecord(reply.result)) return null
      if (reply.result.needFace) this.needFace = true
      return reply.result
    },
    residueFrom(result: Row): number | '' {
      return residueOf(result)
    },
    /**
     * Request 2 and its three outcomes; `passed` runs 1000 ms after a pass, `refused` at once.
     * After a pass the guard stays shut through the pause, so a second tap sends nothing more.
     */
    async submit(avatar: string, passed: () => void, refused: () => void): Promise<void> {
      this.guard.hold()
      const answer = await submitPhoto(this.updateImg, avatar, this.needFace)
      this.HideLoading()
      if (answer.passed) {
        this.Toast(answer.msg || '完成')
        this.later(passed)
        return
      }
      this.guard.release()
      this.Toast(answer.msg || '失败')
      if (!answer.unsent) refused()
    },
    /** a photo to the object store under the overlay; false when it did not get there */
    async upload(path: string): Promise<boolean> {
      this.Loading('加载中')
      const key = await storePhoto(this.$store, path)
      this.HideLoading()
      if (key === null) {
        this.Toast(UPLOAD_FAILED)
        return false
      }
      this.cloudImg = key
      return true
    },
  },
})
