// What the forms with pictures or a video share: the state of every upload area of the page,
// told by the widgets on every change (a choice waiting for its tokens counts as uploading), and
// the one message that refuses a submit while a file is on its way or has failed. The storage
// keys of the files still shown are read, in their order, from the widget's own list.
import { defineComponent } from 'vue'
import type { UploadEntry, UploadState } from '@/components/ux-upload/queue'

export const PICTURE_BUSY = '图片上传中！'
export const VIDEO_BUSY = '视频上传中！'
export const PICTURE_FAILED = '图片上传失败，请点击重试或删除'
export const VIDEO_FAILED = '视频上传失败，请点击重试或删除'

/** the keys of the uploaded files of a widget's list, in the order they are shown */
export function pictureKeys(list: readonly UploadEntry[] | null | undefined): string[] {
  if (!Array.isArray(list)) return []
  const keys: string[] = []
  for (const e of list) {
    const key = (e?.response as { result?: { key?: unknown } } | undefined)?.result?.key
    if (e?.status === 'done' && key) keys.push(String(key))
  }
  return keys
}

export default defineComponent({
  data() {
    return {
      /** no upload running on the page (the spinner and the widgets' choice guard read it) */
      finish: true,
      /** each upload area's state, by its index */
      uploadStates: {} as Record<string, UploadState>,
    }
  },
  computed: {
    uploadFailed(): boolean {
      return Object.values(this.uploadStates).some((s) => s.failed > 0)
    },
  },
  methods: {
    pictureStart(): void {
      this.finish = false
    },
    /** the widget's all-done flag */
    pictureSettled(allDone: boolean | null): void {
      if (allDone !== null) this.finish = allDone
    },
    /** a widget's state: the page is free of uploads once no area has one on its way */
    uploadState(state: UploadState, index: unknown = 0): void {
      this.uploadStates[String(index)] = { uploading: state.uploading, failed: state.failed }
      this.finish = !Object.values(this.uploadStates).some((s) => s.uploading > 0)
    },
    /** why a submit may not send now ('' when it may): a file on its way, or one that failed */
    uploadRefusal(video = false): string {
      if (!this.finish) return video ? VIDEO_BUSY : PICTURE_BUSY
      if (this.uploadFailed) return video ? VIDEO_FAILED : PICTURE_FAILED
      return ''
    },
  },
})
