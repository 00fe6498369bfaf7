/*
 * Walks one long after-sales path: a refund request on a paid mall order, its entry in the refund
 * records, evidence added to it, then the cancelling of another refund in arbitration. The order
 * of the steps matters, as the record opened is the request just made.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

async function signedIn(page: Page): Promise<void> {
  const login = await page.request.post('/api/user-center/user/login', { form: { mobile: '13800000001', loginType: '1', smsCode: '123456' } })
  const token = (await login.json()).result.accessToken as string
  await page.addInitScript((t) => {
    // Init scripts run in every new document, about:blank included, where touching localStorage
    // throws; the protocol test keeps the write to http and https pages.
    if (location.protocol.startsWith('http')) localStorage.setItem('token', JSON.stringify(t))
  }, token)
}

test('a paid mall order gets a refund request, shows in the records, takes evidence with a picture; a refund in arbitration is cancelled', async ({ page }) => {
  await signedIn(page)
  await openApp(page, '/pages/supermarket/order/index?id=1')
  const list = page.locator('.rt-page[data-route="pages/supermarket/order/index"]')
  const card = list.locator('.order').filter({ hasText: 'M202501070003' })
  await card.getByText('申请退款', { exact: true }).click()

  const form = page.locator('.rt-page[data-route="pages/supermarket/order/refund"]')
  await expect(form.locator('.goods .title')).toHaveText('手工挂面 礼盒装')
  await expect(form.locator('input.amount')).toHaveValue('56.00')
  await form.getByText('退款类型').click()
  await page.getByText('仅退款', { exact: true }).click()
  await form.getByText('退款原因').click()
  await page.getByText('质量问题', { exact: true }).click()
  await form.locator('textarea').fill('包装破损')
  await form.getByText('提交申请').click()
  await expect(list).toBeVisible()
  await expect(list.locator('.order').filter({ hasText: 'M202501070003' })).toHaveCount(0)

  // Passing through about:blank makes the next open a full load; a change of hash alone would keep
  // the running app and its state.
  await page.goto('about:blank')
  await openApp(page, '/pages/mine/refund/list')
  const records = page.locator('.rt-page[data-route="pages/mine/refund/list"]')
  // Relies on the newest record coming first, which makes this the request sent above.
  const fresh = records.locator('.refund').first()
  await expect(fresh.locator('.state')).toHaveText('等待审核')
  await fresh.getByText('查看详情').click()
  const detail = page.locator('.rt-page[data-route="pages/mine/refund/detail"]')
  await detail.getByText('追加举证', { exact: true }).click()

  const proof = page.locator('.rt-page[data-route="pages/mine/refund/proof"]')
  await proof.locator('textarea').fill('破损照片')
  const chooser = page.waitForEvent('filechooser')
  await proof.getByText('选择图片').click()
  // The path is resolved against the working directory, so the run has to start in the directory
  // that holds `server`.
  await (await chooser).setFiles('server/fixtures/media/goods-1.png')
  // Waits for the busy mark to go, so the evidence is not submitted while the picture is still
  // being handled.
  await expect(proof.locator('.busy')).toHaveCount(0)
  await proof.getByText('提交举证').click()

  await expect(records).toBeVisible()
  const arbitration = records.locator('.refund').filter({ hasText: '等待仲裁' })
  await arbitration.getByText('取消', { exact: true }).click()
  await expect(records).toBeHidden()
})
