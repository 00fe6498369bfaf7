// The vendor SDKs a browser lacks, as simulators; this module loads on the first call of one.
import type { OAuthApi, OAuthProvider, OAuthUserInfo, OneClickApi, PaymentApi, ShareApi, UpgradeApi } from '../../types'
import { settle, type Simulator } from './index'

/**
 * Lays the fields of an object over the fallback; null, undefined or a plain string gives the
 * fallback itself.
 */
function valueOr<T>(value: unknown, fallback: T): T {
  return value && typeof value === 'object' ? { ...fallback, ...(value as object) } : fallback
}

export function createPayment(sim: Simulator): PaymentApi {
  return {
    async pay(o) {
      if (!sim.enabled) return sim.notAvailable('requestPayment')
      const label = o.provider === 'alipay' ? '支付宝支付' : '微信支付'
      const answer = await sim.ask('payment.pay', { title: label })
      // On success the answer holds just the fields of a preset value, or none after a tap in the
      // sheet. Cancel and failure throw from settle.
      return settle('requestPayment', answer, () => valueOr(answer.value, {} as { msg?: string; result?: unknown }))
    },
  }
}

export function createOAuth(sim: Simulator): OAuthApi {
  // Filled by login, read by getUserInfo and emptied by logout. It lives in memory, so a page
  // reload signs everyone out.
  const signedIn = new Map<OAuthProvider, OAuthUserInfo>()
  const sample = (p: OAuthProvider): OAuthUserInfo =>
    p === 'apple'
      ? { openId: 'sim-apple-user', email: 'sim@example.invalid', authorizationCode: 'sim-apple-code', identityToken: 'sim-apple-identity', realUserStatus: 1 }
      : { openId: 'sim-wx-openid', unionId: 'sim-wx-unionid', nickName: '模拟微信用户', avatarUrl: '' }
  return {
    async getProviders() {
      if (!sim.enabled) return sim.notAvailable('getProvider')
      return ['weixin', 'apple']
    },
    async login(provider) {
      if (!sim.enabled) return sim.notAvailable('login')
      const answer = await sim.ask('oauth.login', { title: provider === 'apple' ? 'Apple登录' : '微信登录' })
      // This runs on success only, so a cancelled or failed login leaves an earlier sign-in as it
      // was.
      return settle('login', answer, () => {
        const v = (answer.value ?? {}) as { userInfo?: OAuthUserInfo; code?: string }
        // A preset may replace single fields: with userInfo { nickName: "A" } a weixin user keeps
        // the sample openId.
        signedIn.set(provider, { ...sample(provider), ...(v.userInfo ?? {}) })
        return { code: v.code ?? `sim-${provider}-code`, authResult: {} }
      })
    },
    async getUserInfo(provider) {
      if (!sim.enabled) return sim.notAvailable('getUserInfo')
      const info = signedIn.get(provider)
      if (!info) throw { errMsg: 'getUserInfo:fail not logged in' }
      // A copy is handed out, so a caller that changes it does not change the stored user.
      return { userInfo: { ...info } }
    },
    async logout(provider) {
      signedIn.delete(provider)
    },
  }
}

export function createShare(sim: Simulator): ShareApi {
  return {
    async share(o) {
      if (!sim.enabled) return sim.notAvailable('share')
      // The scene matters only when the provider is not qq; any scene but the timeline is shown as
      // a chat with a friend.
      const where = o.provider === 'qq' ? 'QQ' : o.scene === 'WXSenceTimeline' ? '微信朋友圈' : '微信好友'
      // The first text that is not empty describes the share. If all three are undefined, ask
      // shows its own explanation.
      const answer = await sim.ask('share.share', { title: `分享到${where}`, description: o.title || o.href || o.imageUrl })
      return settle('share', answer, () => undefined)
    },
  }
}

export function createUpgrade(sim: Simulator): UpgradeApi {
  return {
    // force only adds a mark to the title; the sheet can still be cancelled.
    async show(o) {
      if (!sim.enabled) return sim.notAvailable('upgrade')
      const answer = await sim.ask('upgrade.show', {
        title: `升级到 ${o.versionName}${o.force ? '（强制）' : ''}`,
        description: `${o.versionInfo}\n${o.downloadUrl}`,
      })
      // A cancel means the person put the upgrade off, so it resolves with installed false, while
      // a failure rejects.
      if (answer.outcome === 'cancel') return { installed: false }
      return settle('upgrade', answer, () => ({ installed: true }))
    },
  }
}

/**
 * Unlike pay and login, a cancel or failure resolves here too, so callers must look at the code to
 * tell the outcomes apart.
 */
export function createOneClick(sim: Simulator): OneClickApi {
  return {
    async start() {
      if (!sim.enabled) return sim.notAvailable('oneClickLogin')
      const answer = await sim.ask('oneClick.start', { title: '一键登录' })
      // The preset value is spread last in each answer, so its fields win: a failure with { msg:
      // "busy" } keeps code 600011 but says "busy".
      const v = (answer.value ?? {}) as { code?: string; result?: string; msg?: string }
      // the SDK answers every outcome with a result code
      if (answer.outcome === 'success') return { code: '600000', result: 'sim-one-click-token', ...v }
      if (answer.outcome === 'cancel') return { code: '700000', msg: '用户取消登录', ...v }
      return { code: '600011', msg: '模拟失败', ...v }
    },
  }
}
