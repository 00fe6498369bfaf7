// What the membership pages read of the user: the membership record, whether it is a member,
// and the account type's label from the day-long dictionary.
import { defineComponent } from 'vue'
import { CachedAccountTypes } from '@/plugins/mixin/lookups'
import { accountTypeLabel, type DictEntry } from '@/utils/wallet'

export default defineComponent({
  data() {
    return { accountTypes: [] as DictEntry[] }
  },
  computed: {
    info(): Record<string, any> {
      return this.User?.memberInfo ?? {}
    },
    member(): boolean {
      return this.info.memberStatus === 'Y'
    },
    typeLabel(): string {
      return accountTypeLabel(this.accountTypes, this.info.accountType)
    },
  },
  onLoad() {
    void CachedAccountTypes<DictEntry[]>(this.$store).then((d) => (this.accountTypes = d ?? []))
  },
})
