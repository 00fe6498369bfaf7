// What the user headers of the mine pages share: the avatar with its default picture, and the
// member account type's label from the day-long dictionary, fetched on load.
import { defineComponent } from 'vue'
import { CachedAccountTypes } from '@/plugins/mixin/lookups'
import { accountTypeLabel, type DictEntry } from '@/utils/accountType'

export const DEFAULT_HEAD = '/static/image/head.png'

export default defineComponent({
  data() {
    return { accountTypeArr: [] as DictEntry[] }
  },
  computed: {
    headPicture(): string {
      return this.User.avatar ? this.Img(this.User.avatar, 'small') : DEFAULT_HEAD
    },
    accountLabel(): string {
      return accountTypeLabel(this.accountTypeArr, this.User.memberInfo?.accountType)
    },
  },
  async onLoad() {
    const types = await CachedAccountTypes<DictEntry[]>(this.$store)
    if (Array.isArray(types)) this.accountTypeArr = types
  },
})
