// The cart overview: one card per cart tag, each leading to the detail of its tag.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, withLanguage } from './fixtures'

const CART = '/mall/m/product/cart/details'

const cards = (page: Page) => page.locator('.cart-card')

// Covers the standard cart: three cards in tag order, what the first one shows, and the way from
// the second card to its detail.
test('files the lines by tag with the first line’s picture, and "去提交" opens the detail of that tag', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart`)
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).locator('.cart-card__title')).toHaveText(['普通商品申请', '利旧商品申请', '领用商品申请'])
  // A card is named after its first line, with 等商品 added when more lines follow. The one-line cart
  // in the next test shows the bare name.
  await expect(cards(page).first().locator('[data-part="name"]')).toHaveText('得力（deli）A4复印纸 70g 500张/包 8包/箱等商品')
  await expect(cards(page).locator('[data-part="count"]')).toHaveText(['共16种商品', '共2种商品', '共2种商品'])
  await expect(cards(page).first().locator('.cart-card__tag')).toHaveText('协议价')

  const picture = cards(page).first().locator('.cart-card__picture img')
  await expect(picture).toHaveAttribute('src', './img/goods/paper.svg')
  // The src attribute alone does not prove that the picture arrived. naturalWidth stays 0 until it
  // has loaded, hence the polling.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const [sent] = await service.requests({ path: CART })
  // A null tag asks for the lines of all tags at once; the page sorts them into cards itself.
  expect(sent.body).toEqual({ categoryTagId: null })

  await cards(page).nth(1).getByRole('button', { name: '去提交' }).click()
  // The second card belongs to tag 1. The $ at the end keeps a longer tag such as 10 from
  // matching.
  await expect(page).toHaveURL(/#\/cart-detail\?categoryTagId=1$/)
  await expect(page.locator('.page-header')).toContainText('利旧商品购物车')
  await expect(page.locator('.goods-line')).toHaveCount(2)
})

test('shows one section for a cart of re-used stock only, and the empty state for lines of no known tag', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  // Replaces the stored cart, so it must come before the page is opened.
  await service.setState({
    carts: {
      10086: [
        { dataId: 1, itemSkuId: 680801, amount: 10, categoryTagId: 1, isTemplate: 0 },
      ],
    },
  })
  await page.goto(`${appUrl}/#/cart`)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator('[data-part="name"]')).toHaveText('戴尔 OptiPlex 7090 台式主机（利旧）')
  await expect(cards(page).locator('[data-part="count"]')).toHaveText('共1种商品')
  // The second way into the detail, beside the submit button used above; it carries the same tag.
  await cards(page).locator('[data-part="look-at-all"]').click()
  await expect(page).toHaveURL(/categoryTagId=1$/)

  // The type does not allow tag 3, so the cast lets the test send it anyway. The cart is not
  // empty, but no card takes the line, and the page has to fall back to the empty state.
  await service.setState({ carts: { 10086: [{ dataId: 2, itemSkuId: 680801, amount: 1, categoryTagId: 3 as never, isTemplate: 0 }] } })
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('[data-part="empty"]')).toContainText('购物车空空如也～')
  await expect(page.locator('[data-part="empty"]')).toContainText('快去商城选购商品吧')
  await expect(cards(page)).toHaveCount(0)
})

test('says the cart is empty only once the cart has answered', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await service.setState({ carts: { 10086: [] } })
  // Holds the answer back long enough to look at the page while it is still waiting.
  await service.override({ path: CART, delayMs: 1500, times: 1 })
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.cart-overview')).toBeVisible()
  // This passes at once if nothing is found, so it has to run within the 1.5 seconds, after the
  // overview is known to be on the page. The same element must then appear when the empty cart
  // arrives.
  await expect(page.locator('[data-part="empty"]')).toHaveCount(0)
  await expect(page.locator('[data-part="empty"]')).toContainText('购物车空空如也～')
})

// The refusal's own message is shown; an HTTP 500 and an HTML page in place of JSON both lead to
// the general network message.
for (const [kind, failure, message] of [
  ['a refusal', { code: 'SYSTEM_ERROR', errorMessage: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an HTTP 500', { status: 500 }, '网络异常请稍后重试'],
  ['a proxy page', { rawBody: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }, '网络异常请稍后重试'],
] as const) {
  test(`after ${kind} the overview says so, not that the cart is empty, and its retry brings the cards`, async ({ page, appUrl, service }) => {
    await loginAs(page, 'app')
    await service.override({ path: CART, ...failure, times: 1 })
    await page.goto(`${appUrl}/#/cart`)
    const failed = page.locator('[data-part="not-find"][data-failed]')
    await expect(failed).toContainText(message)
    // A cart that could not be read must not be reported as empty, which would tell the user that
    // the lines are gone.
    await expect(page.locator('[data-part="empty"]')).toHaveCount(0)
    await expect(page.locator('.page-header')).toBeVisible()

    // The failure was set for one call, so this request gets the real cart and its three cards.
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(failed).toHaveCount(0)
  })
}

for (const [language, heading, submit, count] of [
  ['en', 'ordinary commodity application', 'To submit', 'Total 16 commodities'],
  ['jp', '標準商品の申し込み', '提出に行きます', '全部で16種類の商品'],
] as const) {
  // The language is set before login and navigation, so the page reads it on its first load. The
  // 16 in the count is the same as in the Chinese text, just the words around it change.
  test(`reads its ${language} page texts`, async ({ page, appUrl }) => {
    await withLanguage(page, language)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#/cart`)
    await expect(cards(page).first().locator('.cart-card__title')).toHaveText(heading)
    await expect(cards(page).first().locator('[data-part="to-submit"]')).toHaveText(submit)
    await expect(cards(page).first().locator('[data-part="count"]')).toHaveText(count)
  })
}
