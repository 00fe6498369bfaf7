/*
 * Drives the home and discover tabs in a real browser and checks both what is drawn and how it is
 * loaded. The first tests go through content, search with its recent words, category choice and
 * saving a picked city; the later ones record network requests to judge icons, late pictures and
 * script loading. Each test opens the app for itself, and the listeners are attached before that
 * so that requests made at launch are counted. The expected counts and names are those of the
 * seeded goods, so a change in that data has to be followed here.
 */
import { test, expect, openApp, signInAs } from './fixtures'

const home = '.rt-page[data-route="pages/home/index"]'
// the browser gives a position in the stand-in's district (a refused one is walked in dating-refused-position)
test.use({ geolocation: { latitude: 30.2592, longitude: 120.1302 }, permissions: ['geolocation'] })

test('the home tab shows banners, the category rows and the hot fresh goods', async ({ page }) => {
  await openApp(page)
  const tab = page.locator(home)
  await expect(tab.locator('.banner-pic')).toHaveCount(3)
  await expect(tab.locator('.nav-row').nth(0).locator('.nav-cell')).toHaveCount(6)
  await expect(tab.locator('.nav-row').nth(1).locator('.nav-cell')).toHaveCount(5)
  await expect(tab.locator('.dot')).toHaveCount(2)
  await expect(tab.locator('.streamer-pic')).toBeVisible()
  await expect(tab.locator('.orvo-card-fresh .card')).toHaveCount(7)
  await expect(tab.locator('.orvo-card-fresh .card').first()).toContainText('红富士苹果')
  await expect(tab.locator('.orvo-card-fresh .card').first()).toContainText('￥6.8')
  // the reverse-geocoded stand-in position lies in Hangzhou
  await expect(tab.locator('.orvo-picker__text')).toHaveText('杭州')
})

test('a search for a goods name lists it, and going back skips the search page', async ({ page }) => {
  await openApp(page)
  await page.locator(home).locator('.search').click()
  const search = page.locator('.rt-page[data-route="pages/common/search/index"]')
  await expect(search.getByText('热搜')).toBeVisible()
  await search.locator('input').fill('苹果')
  await search.locator('input').press('Enter')
  const list = page.locator('.rt-page[data-route="pages/common/search/list"]')
  await expect(list.locator('.fresh-search-row')).toHaveCount(1)
  await expect(list.locator('.fresh-search-row')).toContainText('红富士苹果')
  // The search page has to be gone from the page stack, not just covered, because the single step
  // back below must land on the home tab.
  await expect(page.locator('.rt-page[data-route="pages/common/search/index"]')).toHaveCount(0)
  await page.goBack()
  await expect(page.locator(home)).toBeVisible()
  await page.locator(home).locator('.search').click()
  await expect(page.locator('.rt-page[data-route="pages/common/search/index"]').getByText('最近搜')).toBeVisible()
  // An array given to toHaveText fixes the number of chips as well as their text, so the searched
  // word must be kept exactly once and nothing may stand beside it.
  await expect(page.locator('.rt-page[data-route="pages/common/search/index"] .chip')).toHaveText(['苹果'])
})

test('the discover tab shows a category\'s goods', async ({ page }) => {
  await openApp(page)
  await page.locator('.rt-tabbar__item').nth(1).click()
  const find = page.locator('.rt-page[data-route="pages/find/index"]')
  await expect(find.locator('.category-cell')).toHaveCount(10)
  await expect(find.locator('.category-cell--on')).toHaveText('蔬菜')
  await expect(find.locator('.f-goods-item-look')).toHaveCount(3)
  await find.locator('.category-cell', { hasText: '水果' }).click()
  // Both categories hold three goods, so this count would also pass on the old list. The apple in
  // the first row, checked next, is what proves that the list has changed.
  await expect(find.locator('.f-goods-item-look')).toHaveCount(3)
  await expect(find.locator('.f-goods-item-look').first()).toContainText('红富士苹果')
  await expect(find.locator('.f-goods-item-look', { hasText: '阳光玫瑰葡萄' })).toContainText('售罄')
})

test('a city picked on the home tab right after launch is saved to the user record', async ({ page }) => {
  const token = await signInAs(page, '13800000001')
  await openApp(page)
  const tab = page.locator(home)
  await expect(tab.locator('.orvo-card-fresh .card').first()).toBeVisible()
  await tab.locator('.orvo-picker__trigger').click()
  // More than one picker may be in the document, so only the visible one is used. Confirming
  // without scrolling takes the option on which each column opens.
  const picker = page.locator('.van-picker').filter({ visible: true })
  await picker.locator('.van-picker__confirm').click()
  // the sheet opens on the first province and its first city
  const tree = (await (await page.request.get('/api/content-center/app/area')).json()).result
  // The expected city is read from the same area data the server gives out, so the test follows
  // the data rather than a fixed name.
  const first = tree[0].cities[0]
  // The label drops a closing 市 and nothing else: 杭州市 would be shown as 杭州. The anchor in the
  // pattern keeps a 市 inside a name untouched.
  await expect(tab.locator('.orvo-picker__text')).toHaveText(first.name.replace(/市$/, ''))
  // The label can change before the saving request has finished, so the record is polled. Both
  // sides are turned into strings so that a numeric and a textual id compare equal, and a city not
  // yet set becomes an empty string, which keeps the poll going.
  await expect.poll(async () => {
    const info = await (await page.request.get('/api/user-center/user/info', { headers: { 'access-token': token } })).json()
    return String(info.result.city ?? '')
  }).toBe(String(first.id))
})

test('the home tab draws its header icons and the tab bar from its own code, the discover tab its own from the discover tab\'s code', async ({ page }) => {
  const pictures: string[] = []
  // Attached before the app opens, since a picture asked for at launch would otherwise be missed
  // and the empty lists expected below would prove nothing.
  page.on('request', (r) => r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname))
  await openApp(page)
  const tab = page.locator(home)
  await expect(tab.locator('.orvo-card-fresh .card').first()).toBeVisible()
  const icons = page.locator(`${home} .head-icon, ${home} .search-icon, ${home} .orvo-picker__icon, .rt-tabbar__icon`)
  // locator.all() does not wait for elements, so the count is awaited first. Without it the loop
  // could run over a half-drawn page, or over no icons, and still pass.
  await expect(icons).toHaveCount(8)
  for (const icon of await icons.all()) {
    await expect(icon).toHaveAttribute('src', /^data:image\/png;base64,/)
    // An image that failed to load also reports complete, so a width above zero is needed to show
    // that it was really decoded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  // An inlined icon has no path under /static, so one match here means that an icon was fetched as
  // a file of its own.
  expect(pictures.filter((p) => p.startsWith('/static/tabs/') || p.startsWith('/static/home/') || p.endsWith('i-search.png') || p.endsWith('down-white.png'))).toEqual([])

  await page.locator('.rt-tabbar__item').nth(1).click()
  const find = '.rt-page[data-route="pages/find/index"]'
  await expect(page.locator(`${find} .f-goods-item-look`).first()).toBeVisible()
  const findIcons = page.locator(`${find} .search-icon, ${find} .message-icon, .rt-tabbar__icon`)
  await expect(findIcons).toHaveCount(6)
  for (const icon of await findIcons.all()) {
    await expect(icon).toHaveAttribute('src', /^data:image\/png;base64,/)
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  // The array still holds the requests made since launch, so this covers both tabs together. The
  // discover tab's message icon is added to the names looked for.
  expect(pictures.filter((p) => p.startsWith('/static/tabs/') || p.endsWith('i-search.png') || p.endsWith('i-message.png'))).toEqual([])
})

test('the carousel\'s hidden slides, the next category page and the goods below the fold load once the first screen is drawn', async ({ page }) => {
  await openApp(page)
  const pics = page.locator(`${home} .banner-pic, ${home} .nav-icon, ${home} .orvo-card-fresh .pic`)
  // Three banners, eleven category icons (the rows of 6 and 5 from the first test) and seven goods
  // pictures make 21 images, counted whether or not they have an address yet.
  await expect(pics).toHaveCount(3 + 11 + 7)
  // The src property of an image without an address is an empty string, so this counts the
  // pictures still held back. Reaching 0 means that each has been given its address, not that it
  // has been downloaded.
  await expect
    .poll(() => pics.evaluateAll((imgs) => imgs.filter((img) => !(img as HTMLImageElement).src).length))
    .toBe(0)
  // the last goods card, scrolled to, shows its picture
  const last = page.locator(`${home} .orvo-card-fresh .pic`).last()
  // A picture below the fold may have an address and still not be fetched, so the card is scrolled
  // into view before its decoded width is polled.
  await last.scrollIntoViewIfNeeded()
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('the scripts the home tab runs at launch ask to be compiled while they load; a later page\'s do not', async ({ page }) => {
  const scripts: string[] = []
  page.on('response', (r) => r.request().resourceType() === 'script' && scripts.push(r.url()))
  await openApp(page)
  await expect(page.locator(`${home} .orvo-card-fresh .card`).first()).toBeVisible()
  // Picks the recorded scripts whose path matches, fetches each again and returns its first line,
  // where the compile hint has to stand. The list is read at the time of the call, so a second
  // call also sees scripts that arrived in between.
  const heads = async (names: RegExp) => {
    const urls = scripts.filter((u) => names.test(new URL(u).pathname))
    return Promise.all(urls.map(async (u) => (await (await page.request.get(u)).text()).split('\n', 1)[0]))
  }
  // Two entries are expected, one for app and one for first-screen. The lines are equal, so the
  // order in which the scripts arrived does not matter.
  expect(await heads(/\/assets\/(app|first-screen)-[^/]+\.js$/)).toEqual(['//# allFunctionsCalledOnLoad', '//# allFunctionsCalledOnLoad'])
  await page.locator(`${home} .orvo-card-fresh .card`).first().click()
  await expect(page.locator('.rt-page[data-route="pages/fresh/product/detail"] .name')).toBeVisible()
  const later = await heads(/\/assets\/detail-[^/]+\.js$/)
  // The loop below would pass on an empty list, so at least one detail script must have been
  // recorded.
  expect(later.length).toBeGreaterThan(0)
  for (const line of later) expect(line).not.toContain('allFunctionsCalledOnLoad')
})

test('the goods detail\'s code loads while the home tab is idle, and its record is asked for at the tap', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname))
  await openApp(page)
  await expect(page.locator(`${home} .orvo-card-fresh .card`).first()).toBeVisible()
  // Waits for the detail code before anything is tapped, which shows that the idle page fetched it
  // and not the navigation.
  await expect.poll(() => scripts.some((p) => /\/assets\/detail-[^/]+\.js$/.test(p))).toBe(true)
  // Set up after the code has loaded and before the tap. Registered after the click it could miss
  // a fast request, and a record fetched earlier, while the page was idle, would not satisfy it.
  const asked = page.waitForRequest((r) => /\/api\/content-center\/fresh\/spu\/\d+/.test(r.url()))
  // Marks the end of the list before the tap, so slice(before) below holds just the scripts
  // requested from the tap on.
  const before = scripts.length
  await page.locator(`${home} .orvo-card-fresh .card`).first().click()
  await asked
  await expect(page.locator('.rt-page[data-route="pages/fresh/product/detail"] .name')).toContainText('红富士苹果')
  // nothing of the page's code was left to fetch
  expect(scripts.slice(before).filter((p) => /\/assets\/detail-/.test(p))).toEqual([])
})
