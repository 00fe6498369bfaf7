// The upgrade check the app shell runs once per launch: ask the back end for the current
// release, compare version codes and hand the platform's upgrade pop-up what to install.
import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import { platform, type AppProperties } from '@/platform'
import { baseOk } from '@/store/base'
import { GetVersionCode, PrefixZero } from '@/utils/version'

export default defineComponent({
  methods: {
    async ApplicationCheck(): Promise<void> {
      let properties: AppProperties
      try {
        properties = await platform().system.getAppProperties()
      } catch {
        return
      }
      const store = this.$store as Store<any>
      const equipment = store.state.base?.block?.equipment ?? {}
      const reply = await store.dispatch('base/UPGRADE_APPLICATION', {
        version: properties.version,
        brand: equipment.brand,
        model: equipment.model,
        platform: equipment.platform,
        system: equipment.system,
        channel: equipment.channel,
      })
      if (baseOk(reply)) await this.ApplicationContrast(reply.result, properties)
    },
    async ApplicationContrast(release: unknown, properties: Pick<AppProperties, 'version'>): Promise<void> {
      // the offer's rules load with the first answer, two seconds after launch
      const { upgradeOffer } = await import('./upgradeOffer')
      const offer = upgradeOffer(release, String(properties?.version ?? ''))
      if (!offer) return
      try {
        await platform().upgrade.show(offer)
      } catch (fail) {
        console.log('ApplicationCheck 升级未完成', (fail as { errMsg?: string })?.errMsg ?? '')
      }
    },
    GetVersionCode,
    PrefixZero,
  },
})
