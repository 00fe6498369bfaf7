/*
 * Drives the account pages through the browser: registering, a failed password sign-in, binding a
 * WeChat account and a refused password reset. Each test starts with openPage, works mostly inside
 * the container that carries the page's route, and judges the outcome by the message shown and the
 * address hash.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// the app reopens the page named in the address above the home tab
async function openPage(page: Page, route: string) {
  // The route sits in the hash, so the server is only asked for `/`. Waiting for the matching
  // container keeps a test from acting before the page is on screen.
  await page.goto('/#/' + route)
  await page.locator(`.rt-page[data-route="${route}"]`).waitFor()
}

const FIXED_CODE = '123456'

test('a new user registers with the fixed code, is signed in and lands on the home tab', async ({ page }) => {
  await openPage(page, 'pages/common/login')
  await page.getByText('账号注册>').click()
  const register = page.locator('.rt-page[data-route="pages/common/register"]')
  await expect(register).toBeVisible()
  await register.getByPlaceholder('请输入手机号').fill('13912345678')
  await register.getByText('获取验证码').click()
  await expect(register.getByText('重新获取（120）')).toBeVisible()
  await register.getByPlaceholder('请输入验证码').fill(FIXED_CODE)
  await register.locator('.van-checkbox').click()
  await register.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  // the new account is the signed-in one
  const info = await page.evaluate(async () => {
    // The token is stored JSON-encoded, so it is parsed before it goes into the header. With
    // nothing stored, the fallback parses to null and the header reads "null".
    const token = JSON.parse(localStorage.getItem('token') ?? 'null')
    const res = await fetch('/api/user-center/user/info', { headers: { 'Access-Token': String(token) } })
    return res.json()
  })
  expect(info.result.mobile).toBe('13912345678')
})

test('a wrong password shows the server\'s message and keeps the sign-in page', async ({ page }) => {
  await openPage(page, 'pages/common/login')
  const login = page.locator('.rt-page[data-route="pages/common/login"]')
  await login.getByText('密码登录').click()
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('wrong1234')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  // The address already matches before the click, so an immediate check would pass even if a
  // redirect were about to follow. The pause leaves 1.2 seconds for one to show.
  await page.waitForTimeout(1200)
  await expect(page).toHaveURL(/#\/pages\/common\/login$/)
})

test('an unbound WeChat account goes through the binding flow to the home tab', async ({ page }) => {
  await openPage(page, 'pages/common/wechat')
  await page.evaluate(() => {
    // Sets the answer of the simulated sign-in before the button that asks for it is clicked.
    window.dispatchEvent(new CustomEvent('quilvora:simulate', { detail: { capability: 'oauth.login', outcome: 'success', value: { userInfo: { openId: 'wx-e2e', unionId: 'wx-e2e-u' } } } }))
  })
  await page.getByText('微信授权').click()
  const register = page.locator('.rt-page[data-route="pages/common/register"]')
  await expect(register.getByRole('button', { name: '绑定' })).toBeVisible()
  await register.getByPlaceholder('请输入手机号').fill('13800000001')
  // The notice that this number is already registered does not stop the flow: the same form goes
  // on to bind it.
  await expect(page.getByText('该账号已注册')).toBeVisible()
  await register.getByPlaceholder('请输入验证码').fill(FIXED_CODE)
  await register.locator('.van-checkbox').click()
  await register.getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/index$/)
})

test('a reset password longer than 20 characters is refused whole, not cut short', async ({ page }) => {
  await openPage(page, 'pages/common/login')
  await page.getByText('忘记密码>').click()
  const reset = page.locator('.rt-page[data-route="pages/common/reset"]')
  await reset.getByPlaceholder('请输入手机号').fill('13800000001')
  await reset.getByPlaceholder('请输入验证码').fill(FIXED_CODE)
  // 21 characters: two times eight plus five, one past the limit. A field that cut its input at 20
  // would leave a password of valid length, and the message expected below would not appear.
  const long = 'abcd1234abcd1234abcd1'
  await reset.getByPlaceholder('请输入密码').fill(long)
  await reset.getByPlaceholder('确认新密码').fill(long)
  await reset.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('长度在8-20个字符之间')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/reset$/)
})
