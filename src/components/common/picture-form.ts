// What the picture forms (refund evidence, reviews, complaints) share: one busy flag for every
// upload area of the page, and the storage keys of the pictures still shown, in their order,
// read from the widget's own list.
import { defineComponent } from 'vue'
import type { UploadEntry } from '@/components/ux-upload/queue'

/** the keys of the uploaded pictures of a widget's list, in the order they are shown */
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
      /** no upload running on the page */
      finish: true,
    }
  },
  methods: {
    pictureStart(): void {
      this.finish = false
    },
    /** the widget's all-done flag after an upload, and after a failure, removal or retry too,
     *  so that a form whose upload failed is free again once that picture is dealt with */
    pictureSettled(allDone: boolean | null): void {
      if (allDone !== null) this.finish = allDone
    },
  },
})
