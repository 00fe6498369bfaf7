/*
 * Pins the simulated payment, share, one-click login and push parts. Window events carry preset
 * outcomes and pushed messages to the simulator, and the parts built on it answer from them. The
 * simulator has to exist before an event is sent, because the window does not keep events for
 * later listeners.
 */
import { describe, expect, it } from 'vitest'
import { createSimulator } from '@/platform/web/simulator'
import { createPush } from '@/platform/web/push'
import { createOneClick, createPayment, createShare } from '@/platform/web/simulator/vendor'

function preset(capability: string, outcome: string, value?: unknown) {
  // Listeners run inside dispatchEvent, so the outcome is in place as soon as this returns and no
  // wait is needed before the call.
  window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability, outcome, value } }))
}

describe('vendor simulators', () => {
  it('answer "not available" when off, whatever a test presets', async () => {
    const sim = createSimulator(false)
    preset('payment.pay', 'success')
    await expect(createPayment(sim).pay({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({ errMsg: 'requestPayment:fail not available' })
    await expect(createShare(sim).share({ provider: 'weixin', type: 'web' })).rejects.toEqual({ errMsg: 'share:fail not available' })
    await expect(createOneClick(sim).start()).rejects.toEqual({ errMsg: 'oneClickLogin:fail not available' })
  })

  it('take preset outcomes in order when on', async () => {
    const sim = createSimulator(true)
    const pay = createPayment(sim)
    // All three outcomes are queued before any call, and each call takes the oldest. A fail
    // rejects with the preset value plus an errMsg; a cancel without a value carries the errMsg
    // alone.
    preset('payment.pay', 'success', { msg: 'ok' })
    preset('payment.pay', 'fail', { msg: '余额不足' })
    preset('payment.pay', 'cancel')
    await expect(pay.pay({ provider: 'alipay', orderInfo: 'x' })).resolves.toEqual({ msg: 'ok' })
    await expect(pay.pay({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ msg: '余额不足', errMsg: 'requestPayment:fail simulated' })
    await expect(pay.pay({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })

    const one = createOneClick(sim)
    preset('oneClick.start', 'success')
    // A simulated login failure still resolves. The outcome is in the code, so a caller has to
    // compare it with '600000' and cannot count on a rejection.
    preset('oneClick.start', 'fail')
    await expect(one.start()).resolves.toMatchObject({ code: '600000', result: expect.any(String) })
    await expect(one.start()).resolves.toMatchObject({ code: expect.not.stringMatching(/^600000$/) })
  })

  it('deliver a pushed message from the window event', () => {
    const push = createPush(createSimulator(true))
    const seen: string[] = []
    push.onReceive((m) => seen.push(`r:${m.title}`))
    push.onClick((m) => seen.push(`c:${m.title}`))
    window.dispatchEvent(new CustomEvent('quilvora:push', { detail: { type: 'receive', message: { title: 'a', payload: {} } } }))
    window.dispatchEvent(new CustomEvent('quilvora:push', { detail: { type: 'click', message: { title: 'b', payload: {} } } }))
    expect(seen).toEqual(['r:a', 'c:b'])
  })
})
