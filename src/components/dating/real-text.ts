// The real-person rule and guidance pages: one description text, loaded once on load.
import { defineComponent } from 'vue'
import { isOk, type ApiReply } from '@/model/ModelStore'
import { IsRecord } from '@/utils/helper'

export default defineComponent({
  data() {
    return { descriptionText: '' }
  },
  methods: {
    async loadText(action: string): Promise<void> {
      const reply: ApiReply = await this.Dp(action)
      if (isOk(reply) && IsRecord(reply.result)) this.descriptionText = String(reply.result.descriptionText ?? '')
    },
  },
})
