// Paying an order text the back end returned through the payment SDK: "1" Alipay takes the
// text as it is, "2" WeChat Pay its parsed JSON. Every outcome settles as paid or not.
import { platform } from '@/platform'

export interface SdkPayOutcome { paid: boolean; msg?: string; result?: unknown }

export async function payWithSdk(payWay: string, payString: unknown): Promise<SdkPayOutcome> {
  let orderInfo: unknown = payString === undefined || payString === null ? '' : String(payString)
  const provider = payWay === '2' ? 'wxpay' : 'alipay'
  if (provider === 'wxpay') {
    try {
      orderInfo = JSON.parse(String(payString))
    } catch {
      // a malformed order text cannot be paid: told like a refused payment
      return { paid: false }
    }
  }
  try {
    const res = (await platform().payment.pay({ provider, orderInfo })) ?? {}
    return { paid: true, msg: res.msg, result: res.result }
  } catch (e) {
    return { paid: false, msg: (e as { msg?: string } | null)?.msg }
  }
}
