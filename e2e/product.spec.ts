// The product page: pictures, prices and ladders, the two popups, quantity, delivery area, stock,
// adding to the cart, and the sanitised description.
import type { Page } from '@playwright/test'
import { test, expect, afterFrame, loginAs, queryFields, expectAccessible } from './fixtures'
import { SEEDED_SESSIONS } from '../dev/service/seed/accounts'

/**
 * The product id is part of this path, so it is built per product; the other endpoints are fixed
 * and carry the id in their query or body.
 */
const DETAIL = (id: string) => `/mall/m/product/detail/${id}`
const PRICE = '/mall/m/product/detail/getItemPrice'
const LADDER = '/mall/m/product/detail/getItemAllPrice'
const CHECK = '/mall/m/product/detail/mallSku/check'
const FREIGHT = '/mall/m/product/detail/getFreight'
const DELIVERY = '/mall/itemdetail/detailRealInfo'
const ADD = '/mall/m/product/cart/addCart'
const RATE = '/mall/currency/getExchangeRate'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
/**
 * The quantity popup has a cart bar of its own with the same data-part names, so page-level checks
 * go through this narrower locator to avoid matching two elements.
 */
const bottomBar = (page: Page) => page.locator('.purchase-block__bottom .cart-bar')
const popup = (page: Page) => page.locator('.quantity-popup')
const plainToast = (page: Page) => page.locator('.m-plain-toast')
const errorToast = (page: Page) => page.locator('.m-error-toast')
const successToast = (page: Page) => page.locator('.m-success-toast')

/**
 * Returns once the screen reports itself ready. The product's requests go out during this call, so
 * overrides, routes and account state meant to affect the load must be set before it. Pass false
 * as the last argument to arrive without a session.
 */
async function openProduct(page: Page, appUrl: string, id: string, login = true) {
  if (login) await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/info/${id}`)
  await expect(page.locator('.info-screen[data-state="ready"]')).toBeVisible()
}

/** Catalogue pictures live under "./img/"; the stand-in draws them under its /files/. */
async function servePictures(page: Page, serviceUrl: string) {
  await page.route('**/img/goods/**', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/img/goods/')[1]
    await route.fulfill({ response: await route.fetch({ url: `${serviceUrl}/files/goods/${file}` }) })
  })
}

test('a logged-in user sees the master picture first, the price block, the delivery facts and the ladder', async ({ page, appUrl, service }) => {
  await servePictures(page, service.url)
  await openProduct(page, appUrl, '100101')
  const pictures = page.locator('.picture-slide__picture')
  await expect(pictures).toHaveCount(4)
  await expect(pictures.first()).toHaveAttribute('src', `${service.url}/files/goods/100101-2.svg?size=big`)
  await expect(part(page, 'indicator')).toHaveText('1/4')

  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('￥198.00')
  await expect(part(page, 'market-price')).toHaveText('￥229.00')
  // A price in yuan needs no conversion, so neither the base price nor the exchange-rate entry may
  // appear; product 100102 below covers the opposite case.
  await expect(part(page, 'base-price')).toHaveCount(0)
  await expect(part(page, 'exchange-entry')).toHaveCount(0)
  await expect(part(page, 'price-tag')).toHaveText('协议价')
  await expect(part(page, 'price-tag')).toHaveClass(/tagblue/)
  await expect(part(page, 'sold')).toHaveText('已售：10万+箱')
  await expect(part(page, 'supplier')).toHaveText('供应商：得力集团有限公司')
  await expect(part(page, 'attribute-row')).toHaveText(['颜色:白色', '规格:A4', '克重:70g', '包装:8包/箱', '产地:中国'])
  await expect(part(page, 'quantity-row')).toContainText('数量：1箱')
  // Shanghai is a municipality: the row starts with the city
  await expect(part(page, 'shipping-row')).toContainText('配送至：上海市 浦东新区 张江镇')
  await expect(part(page, 'stock')).toContainText('有货，现货，预计 2 天内送达')
  await expect(part(page, 'stock')).toContainText('注：此为无需审批的最快时效，实际配送时间将依赖于最终审批完成时间')
  await expect(part(page, 'send-time')).toHaveText('预计发货周期：下单后 24 小时内发货')
  await expect(part(page, 'freight')).toHaveText('运费：免邮费')
  await expect(part(page, 'services')).toHaveText(/服务：\s*自营\s*京东物流配送，售后无忧\s*支持7天无理由退货/)
  // The next step starts at 10 and the page's quantity is 1, so 10 - 1 = 9 more are needed to
  // reach ￥189.00.
  await expect(bottomBar(page).locator('[data-part="ladder-tip"]')).toHaveText('当前采购量1箱，再购买9箱以上，单价￥189.00')
  await expect(page.locator('[data-row="purchasingOrganization"] dd')).toHaveText('华信科技股份有限公司采购中心')
  await expect(page.locator('[data-row="minimumQuantity"] dd')).toHaveText('≥1箱')
  await expect(page.locator('[data-row="materialAttributes"] dd')).toHaveText('办公耗材、低值易耗品')
  await expect(page.locator('[data-row="typeOfFee"] dd')).toContainText('办公费-办公耗材')

  const [detail] = await service.requests({ path: DETAIL('100101') })
  expect(detail.method).toBe('GET')
  const [price] = await service.requests({ path: PRICE })
  // The address holds the id as text, but the body must carry it as a number; toEqual does not
  // treat '100101' and 100101 as the same.
  expect(price.body).toEqual([{ groupNum: 0, mallSkus: [{ mallSkuId: 100101, amount: 1 }], siteCode: '', catalogingType: 1 }])
  expect((await service.requests({ path: LADDER }))[0].body).toEqual({ mallSkuIds: [100101], siteCode: '' })
  // The check needs the four area levels as separate codes, each longer code beginning with the
  // digits of its parent's: 310000, 310100, 310115, 310115125 share the leading 31, and the town
  // code extends the county code.
  expect((await service.requests({ path: CHECK }))[0].body).toEqual({
    mallSkuId: 100101, type: 0, provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125', count: 1,
  })
  // Freight is asked through the query string, so its values compare as strings: the protocol is
  // '7001' here and the number 7001 in the cart body further down.
  const freight = queryFields((await service.requests({ path: FREIGHT }))[0])
  expect([freight.get('mallSkuId'), freight.get('protocolId'), freight.get('provinceCode'), freight.get('townCode')]).toEqual(['100101', '7001', '310000', '310115125'])
  expect((await service.requests({ path: DELIVERY }))[0].body).toEqual({ mallSkuId: 100101, count: 1 })


  // the ladder popup: steps, their toasts, and the tip for the page's quantity
  await part(page, 'ladder-link').click()
  const ladder = page.locator('.ladder-price')
  await expect(ladder.locator('.ladder-price__columns')).toHaveText('价格单次采购量')
  // Each expected text becomes a pattern in which a space matches any amount of white space, or
  // none, and "~" and "." are escaped. "￥198.00 1 ~ 10箱" therefore matches however the markup
  // breaks between the price and the range.
  await expect(ladder.locator('[data-part="ladder-row"]')).toHaveText(['￥198.00 1 ~ 10箱', '￥189.00 10 ~ 50箱', '￥179.00 50箱以上'].map((t) => new RegExp(t.replace(/ /g, '\\s*').replace(/[~.]/g, '\\$&'))))
  await expect(ladder.locator('[data-part="ladder-tip"]')).toHaveText('当前采购量1箱，再购买9箱以上，单价￥189.00')
  await expectAccessible(page)
  await ladder.locator('[data-part="ladder-row"]').nth(1).click()
  // The two toasts fix the boundary: the lower bound belongs to a step and the upper one does not,
  // so 10 boxes already cost ￥189.00 and 50 fall into the last step.
  await expect(plainToast(page)).toHaveText('单次采购量：大于等于10箱 ~ 小于50箱')
  await ladder.locator('[data-part="ladder-row"]').nth(0).click()
  // The toast from the previous tap may still be on the page, and a text check on two matches
  // would fail, hence the last one.
  await expect(plainToast(page).last()).toHaveText('单次采购量：小于10箱')
  await part(page, 'ladder-close').click()
  await expect(ladder).toBeHidden()
})

test('the first view comes first; the blocks below it follow without moving a request, and the slide turns', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  // one log in the page: each request as the client sends it, and the moment the blocks below the first view appear
  await page.addInitScript(() => {
    const log: string[] = ((window as unknown as { __log: string[] }).__log = [])
    const send = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      // Just the path is kept. The client may pass a string, a URL or a Request, and a relative
      // address is resolved against the current page first.
      log.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname)
      return send.call(this, input, init)
    }
    // The document is observed because the body does not exist yet when this runs. The marker is
    // pushed once, into the same list as the requests, so its index tells which requests were sent
    // before the lower blocks appeared.
    new MutationObserver(() => {
      if (!log.includes('below') && document.querySelector('.info-screen .attribute-block')) log.push('below')
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(`${appUrl}/#/info/100101`)
  await expect(page.locator('[data-row="typeOfFee"] dd')).toContainText('办公费-办公耗材')
  const log = await page.evaluate(() => (window as unknown as { __log: string[] }).__log)
  // Whatever the login and the start of the client sent comes earlier in the log and is cut off
  // here, so index 0 is the product request itself.
  const from = log.indexOf(DETAIL('100101'))
  // Scripts, styles and '/v' are dropped, since they say nothing about the load order. Fragment
  // paths are shortened, so "/files/product/desc/100101.html" becomes "desc".
  const sent = log.slice(from).filter((entry) => entry === 'below' || !/\.(js|css)$|^\/v$/.test(entry)).map((entry) => entry.replace(/^\/files\/product\/(desc|param)\/.*/, '$1'))
  // the load order, then every set-up request of the screen's blocks, all before those blocks are drawn
  expect(sent.slice(0, 6)).toEqual([DETAIL('100101'), 'desc', 'param', PRICE, LADDER, '/mall/m/product/detail/getSupplierInfo'])
  const below = sent.indexOf('below')
  // The first six entries take indexes 0 to 5, and the marker has to come after at least one more
  // request. An absent marker gives -1 and fails here as well.
  expect(below).toBeGreaterThan(6)
  // the first amount on screen asks for the currency facts once their code has come, which may be
  // after the blocks below are drawn: they belong to the first view, not to those blocks
  const currencyFacts = ['/mall/currency/list', '/mall/m/nologin/rule/listByRuleKey']
  // These requests are started together and their order is not part of the contract, so both sides
  // are sorted. The comparison still catches a missing, extra or repeated request.
  expect(sent.slice(6, below).filter((entry) => !currencyFacts.includes(entry)).sort()).toEqual(
    [CHECK, FREIGHT, DELIVERY, '/mall/m/product/detail/getSkuSign', '/mall/m/product/detail/getMallSkuExpenseType', '/mall/m/nologin/rule/objValue', '/mall/overall/configure', '/mall/m/home/index/getCountryRegion'].sort(),
  )
  // Polled because these two may still be on their way when the log is first read. Equality with a
  // two-entry list also means that neither of them is asked twice.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as { __log: string[] }).__log)).filter((entry) => currencyFacts.includes(entry)).sort()).toEqual(currencyFacts.sort())

  // the pictures after the first come with the blocks below; the slide turns by scrolling and says where it is
  await expect(page.locator('.picture-slide__picture')).toHaveCount(4)
  await expect(part(page, 'indicator')).toHaveText('1/4')
  // Two full widths to the left edge is where the third picture starts, so the indicator has to
  // read 3/4. It follows the scroll position itself, with no swipe involved.
  await part(page, 'slide').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
  await expect(part(page, 'indicator')).toHaveText('3/4')
})

test('a logged-out visitor sees "？" and "登录可见", and the login prompt leads to the login route', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100101', false)
  await expect(part(page, 'price-hidden')).toHaveText(/￥？\s*登录可见/)
  await expect(part(page, 'supplier')).toHaveText('供应商：登录可见')
  // A count of zero asks for the parts to be absent from the document; a price hidden by styling
  // alone would still fail.
  for (const hidden of ['ladder-link', 'price-tag', 'sold', 'price']) await expect(part(page, hidden)).toHaveCount(0)
  await expect(page.locator('[data-row="minimumQuantity"]')).toHaveCount(0)
  await expect(page.locator('[data-row="itemNo"] dd')).toHaveText('SP100101')

  // the quantity popup still shows the price
  await part(page, 'quantity-row').click()
  await expect(popup(page).locator('[data-part="popup-price"]')).toHaveText('￥198.00')
  await expectAccessible(page)
  await popup(page).getByRole('button', { name: '关闭' }).click()

  await bottomBar(page).locator('[data-part="favorite"]').click()
  await expect(plainToast(page)).toHaveText('请先登录！')
  // The favourite button has to stop at the login message. A request sent without a session would
  // show up here even if the toast were right.
  expect(await service.requests({ path: '/mall/m/productFavorites/insert' })).toHaveLength(0)

  await part(page, 'price-hidden').click()
  await expect(page).toHaveURL(/#\/member\/login\?/)
})

test('logged out, the bottom add button opens the cart; in the quantity popup it says to log in first', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100104', false)
  await part(page, 'quantity-row').click()
  await popup(page).locator('[data-part="add-to-cart"]').click()
  // In the popup this message uses the success toast, unlike the plain toast of the favourite
  // button, so the locator matters as much as the text.
  await expect(successToast(page)).toHaveText('请先登录！')
  expect(await service.requests({ path: ADD })).toHaveLength(0)
  // The popup has to go before the bottom bar can be tapped, as the page lies beneath it.
  await popup(page).locator('.van-popup__close-icon').click()
  await bottomBar(page).locator('[data-part="add-to-cart"]').click()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('a foreign-currency price shows the base price and the exchange-rate popup, asked afresh each time', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100102')
  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('$689.00')
  // The converted amount agrees with the rate shown in the popup: 689 × 7.1086 = 4897.8254,
  // rounded to two places and grouped as 4,897.83.
  await expect(part(page, 'base-price')).toHaveText('/￥4,897.83')
  await expect(part(page, 'ladder-link')).toHaveCount(0)
  await expect(part(page, 'price-tag')).toHaveCount(0)
  // seven attribute names, five rows; the second colour joins the first
  await expect(part(page, 'attribute-row')).toHaveText(['颜色:黑色银色', '处理器:i5-1335U', '内存:16GB', '硬盘:512GB SSD', '屏幕:14英寸'])
  // factory direct, platform 0: no parameters, no packing list
  await expect(part(page, 'services')).toHaveText(/服务：\s*厂直\s*$/)
  await expect(part(page, 'desc-heading')).toBeVisible()
  await expect(part(page, 'param-heading')).toHaveCount(0)
  await expect(part(page, 'ware-heading')).toHaveCount(0)

  await part(page, 'exchange-entry').click()
  const rate = page.locator('.exchange-popup')
  await expect(rate.locator('[data-part="exchange-rate"]')).toHaveText('汇率：7.1086')
  await expect(rate.locator('[data-part="exchange-date"]')).toHaveText('汇率日期：2024年06月03日')
  await expectAccessible(page)
  await rate.getByRole('button', { name: '关闭' }).click()
  await expect(rate).toBeHidden()
  await part(page, 'exchange-entry').click()
  await expect(rate).toBeVisible()
  const asked = await service.requests({ path: RATE })
  // Opened twice, asked twice. One request here would mean that the popup kept the first rate and
  // could show an old one.
  expect(asked).toHaveLength(2)
  expect(asked[0].body).toEqual({ originalCurrencyCode: 'USD', targetCurrencyCode: 'CNY' })
})

test('the quantity starts at the smallest multiple, steps by it, and a settled quantity re-asks delivery time and price only', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100102')
  // minimum 5, multiple 2: 6; the first price is for the minimum as the record gives it
  await expect(part(page, 'quantity-row')).toContainText('数量：6台')
  // Takes the amount from each price request in the order sent, so the list shows which quantities
  // were priced and that none was priced twice. The first entry is 5 although the page already
  // shows 6.
  await expect.poll(async () => (await service.requests({ path: PRICE })).map((r) => (r.body as Array<{ mallSkus: Array<{ amount: number }> }>)[0].mallSkus[0].amount)).toEqual([5])
  await expect.poll(async () => (await service.requests({ path: DELIVERY })).map((r) => r.body)).toEqual([{ mallSkuId: 100102, count: 6 }])

  await part(page, 'quantity-row').click()
  const stepper = popup(page).locator('.tqmo-stepper')
  await expect(stepper.locator('[data-part="field"]')).toHaveValue('6')
  await expect(popup(page).locator('.quantity-popup__stock')).toHaveText('可售量：35 台')
  await stepper.locator('[data-part="plus"]').click()
  // One press adds the multiple and not 1: 6 + 2 = 8, which keeps the quantity orderable.
  await expect(stepper.locator('[data-part="field"]')).toHaveValue('8')
  // The new quantity is sent only after it settles, so the list is polled until the second entry
  // arrives. The first entry is 6, the page's quantity, where the price list begins with 5.
  await expect.poll(async () => (await service.requests({ path: DELIVERY })).map((r) => (r.body as { count: number }).count)).toEqual([6, 8])
  await expect.poll(async () => (await service.requests({ path: PRICE })).map((r) => (r.body as Array<{ mallSkus: Array<{ amount: number }> }>)[0].mallSkus[0].amount)).toEqual([5, 8])

  // typed and left: the bars hide while typing, then one price request with that quantity
  const field = stepper.locator('[data-part="field"]')
  // 40 is a multiple of 2, so it needs no rounding, and it lies above the 35 shown as available,
  // yet the page keeps it. Filling leaves the focus in the field, which is why the bars are still
  // hidden on the next line.
  await field.fill('40')
  await expect(popup(page).locator('.cart-bar')).toBeHidden()
  // Clicking the product name takes the focus out of the field, and that is what settles the typed
  // quantity.
  await popup(page).locator('.quantity-popup__name').click()
  await expect(popup(page).locator('.cart-bar')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: PRICE })).map((r) => (r.body as Array<{ mallSkus: Array<{ amount: number }> }>)[0].mallSkus[0].amount)).toEqual([5, 8, 40])
  await expect(part(page, 'quantity-row')).toContainText('数量：40台')
  // the check is not repeated on a quantity change
  expect(await service.requests({ path: CHECK })).toHaveLength(1)

  // an emptied field gives the quantity back without a new request, and the bars come back
  await field.fill('')
  await expect(popup(page).locator('.cart-bar')).toBeHidden()
  await popup(page).locator('.quantity-popup__name').click()
  await expect(field).toHaveValue('40')
  await expect(popup(page).locator('.cart-bar')).toBeVisible()
  // The three requests are those for 5, 8 and 40. Restoring the old quantity changes nothing, so a
  // fourth would mean that leaving the field alone triggers pricing.
  expect(await service.requests({ path: PRICE })).toHaveLength(3)
})

test('a quantity change on ladder goods re-prices without asking the ladder again', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100104')
  // cumulative ladder: 8 bought plus 2 is on the step from 10, reference prices
  await expect(bottomBar(page).locator('[data-part="ladder-tip"]')).toHaveText('当前累计采购量10盒，再购买90盒以上，单价￥22.00')
  await expect(part(page, 'badge')).toHaveAttribute('src', /156878926633287779\.svg$/)
  await expect(part(page, 'freight')).toHaveText(/运费：\s*基础运费￥10，\s*满￥99免邮费/)
  await part(page, 'freight-link').click()
  await expect(page.locator('.alert-wrapper__box')).toContainText('运费规则说明')
  await expect(page.locator('.alert-wrapper__box')).toContainText('运费与配送地址和配送方式有关，以最终订单上的运费为准')
  await page.locator('[data-part="freight-ok"]').click()
  await expect(page.locator('.alert-wrapper__box')).toHaveCount(0)

  await part(page, 'quantity-row').click()
  await popup(page).locator('[data-part="plus"]').click()
  // The cumulative count follows the stepper: 8 bought plus 3 on the page is 11, and 100 - 11 = 89
  // remain to the next step. The tip is worked out again from the ladder already loaded.
  await expect(popup(page).locator('[data-part="ladder-tip"]')).toHaveText('当前累计采购量11盒，再购买89盒以上，单价￥22.00')
  // Waiting for the second price request first makes the ladder count below meaningful; read
  // earlier, it could be 1 simply because nothing had been sent yet.
  await expect.poll(async () => (await service.requests({ path: PRICE })).length).toBe(2)
  expect(await service.requests({ path: LADDER })).toHaveLength(1)
})

test('a service bought by amount has quantity 1, a disabled stepper that explains itself, and the default picture', async ({ page, appUrl }) => {
  await openProduct(page, appUrl, '100103')
  // The attribute check needs exactly one match, so it also proves that the default picture is the
  // sole slide, in line with 1/1 below.
  await expect(page.locator('.picture-slide__picture')).toHaveAttribute('src', /\/mall\/image\/getDefaultImage\?status=0$/)
  await expect(part(page, 'indicator')).toHaveText('1/1')
  await expect(part(page, 'second-pricing')).toHaveText('提示：该商品下单后根据规格、采购要求等，与供应商重新确定价格，以最终的订单价为准')
  // the "mbzz" group is an empty row that still counts
  await expect(part(page, 'attribute-row')).toHaveText(['', '服务周期:按月', '服务区域:办公区'])
  await expect(part(page, 'services')).toHaveText(/服务：\s*厂直\s*$/)
  // the description file is empty: the heading alone
  await expect(part(page, 'desc-heading')).toHaveText('商品详情')
  await expect(part(page, 'desc')).toHaveCount(0)

  await part(page, 'quantity-row').click()
  await expect(popup(page).locator('[data-part="field"]')).toHaveValue('1')
  await expect(popup(page).locator('[data-part="plus"]')).toBeDisabled()
  // A disabled button gives no click of its own, so the tap goes to the layer marked
  // amount-shield, which answers with the reason the quantity stays at 1.
  await popup(page).locator('[data-part="amount-shield"]').click()
  await expect(plainToast(page)).toHaveText('采购行类型为服务类按金额采购时，需求数量默认为1')
})

test('a new delivery area is stored, re-checked and re-priced; goods that cannot go there show it and cannot be added', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100101')
  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('￥198.00')
  await part(page, 'shipping-row').click()
  const picker = page.locator('.area-com')
  // The order matters: each pick opens the next level, from province to city, district and street.
  // Every click waits for an item with that name, so a level still loading is no problem, and the
  // fourth pick closes the picker.
  for (const name of ['广东省', '广州市', '天河区', '石牌街道']) {
    await picker.locator('.area-com__item', { hasText: name }).click()
  }
  await expect(picker).toBeHidden()
  await expect(part(page, 'shipping-row')).toContainText('配送至：广东省 广州市 天河区 石牌街道')
  await expect(bottomBar(page).locator('[data-part="ladder-tip"]')).toHaveText('该商品在所选区域暂不支持配送')
  await expect(part(page, 'stock')).toHaveText('无货')
  // The state is "plain" here and "add" for goods that can be bought. The button stays on the
  // page, so its state has to be checked as well as its effect.
  await expect(bottomBar(page).locator('[data-part="add-to-cart"]')).toHaveAttribute('data-state', 'plain')
  // the province's price list applies
  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('￥207.90')

  const stored = queryFields((await service.requests({ path: '/mall/m/home/index/setUserSite' }))[0])
  expect([stored.get('provinceCode'), stored.get('cityCode'), stored.get('countyCode'), stored.get('townCode')]).toEqual(['440000', '440100', '440106', '440106008'])
  const checks = await service.requests({ path: CHECK })
  expect(checks).toHaveLength(2)
  // Index 0 is the check made on load for the seeded address; index 1 has to carry the four newly
  // chosen codes with the quantity unchanged.
  expect(checks[1].body).toMatchObject({ provinceCode: '440000', cityCode: '440100', countyCode: '440106', townCode: '440106008', count: 1 })
  expect(await service.requests({ path: FREIGHT })).toHaveLength(2)
  // The ladder depends on the area, so it is loaded a second time here, whereas a change of
  // quantity leaves it at one request.
  expect(await service.requests({ path: LADDER })).toHaveLength(2)
  // the delivery time is not asked again on an area change
  expect(await service.requests({ path: DELIVERY })).toHaveLength(1)

  // nothing happens on a tap of the plain button
  await bottomBar(page).locator('[data-part="add-to-cart"]').click()
  // The "plain" state has to block the request too. A button that merely looked inactive would
  // pass the earlier check and fail this one.
  expect(await service.requests({ path: ADD })).toHaveLength(0)
})

test('adding to the cart sends the goods once, refreshes the badge, and the cart holds the new line', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100101')
  await expect(bottomBar(page).locator('[data-part="add-to-cart"]')).toHaveAttribute('data-state', 'add')
  // The delay holds the first add open for 600 ms, so that the second click falls while it is
  // still running; with an instant answer the two clicks could count as two separate purchases.
  await service.override({ path: ADD, delayMs: 600, times: 1 })
  const add = bottomBar(page).locator('[data-part="add-to-cart"]')
  // Sends the event straight to the button. An ordinary click waits until the element can be used,
  // which could hold back the second one until the first add had finished.
  await add.dispatchEvent('click')
  await add.dispatchEvent('click')
  await expect(successToast(page)).toHaveText('购物车添加成功')
  // the message stands on one line
  const lines = await successToast(page).locator('.van-toast__text').evaluate((text) => {
    const range = document.createRange()
    range.selectNodeContents(text)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
  expect(lines).toBe(1)
  const sent = await service.requests({ path: ADD })
  expect(sent).toHaveLength(1)
  // The comparison is exact, so an added or missing key fails. The cart's key is spelled
  // protocalId, while the freight query uses protocolId; the two names are not interchangeable.
  expect(sent[0].body).toEqual({
    catalogingType: 1, isTemplate: 0, protocalId: 7001, itemSkuId: 100101, supplierId: 'S1001', amount: 1,
    provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125', platform: 1, marketId: '100012043978',
  })
  await expect(bottomBar(page).locator('.van-badge')).toHaveText('21')

  // Asks the service directly with the seeded session's token, outside the browser, so the result
  // is what was stored and not what the page believes it added.
  const details = await fetch(`${service.url}/mall/m/product/cart/details?pmToken=${SEEDED_SESSIONS.enterprise.token}`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ categoryTagId: 0 }),
  }).then((r) => r.json() as Promise<{ content: { shoppingCartDetailsListModelList: Array<{ supplierName: string; items: Array<{ itemSkuId: number; amount: number }> }> } }>)
  const deli = details.content.shoppingCartDetailsListModelList.find((group) => group.supplierName === '得力集团有限公司')
  // Lines are grouped by supplier. If the group is missing, the optional chaining gives undefined
  // and the match fails, so an empty cart cannot pass.
  expect(deli?.items.find((line) => line.itemSkuId === 100101)).toMatchObject({ amount: 1 })
})

test('a refused add shows the service’s message or the screen’s own, once', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100104')
  // Each override answers one request, so the two refusals are set up one after the other. This
  // one carries a message, which has to be shown word for word.
  await service.override({ path: ADD, code: 'CART_FULL', errorMessage: '购物车商品数量已达上限', times: 1 })
  await bottomBar(page).locator('[data-part="add-to-cart"]').click()
  await expect(errorToast(page)).toHaveText('购物车商品数量已达上限')
  // The same refusal without a message: the screen then has to fall back to its own text.
  await service.override({ path: ADD, code: 'CART_FULL', times: 1 })
  await bottomBar(page).locator('[data-part="add-to-cart"]').click()
  await expect(errorToast(page).last()).toHaveText('购物车添加失败')
  // A refusal must release the button again; the guard that swallows a second click during a
  // running add would otherwise leave it dead.
  await expect(bottomBar(page).locator('[data-part="add-to-cart"]')).toBeEnabled()
})

test('the description and parameters show sanitised, with the picture host filled in', async ({ page, appUrl, service }) => {
  await servePictures(page, service.url)
  await openProduct(page, appUrl, '100101')
  const desc = part(page, 'desc')
  await expect(desc.locator('h3')).toHaveText('高白度 · 不卡纸')
  await expect(desc.locator('img')).toHaveCount(2)
  // The fragment names its picture host by a placeholder, filled in here as "./img/". That is why
  // servePictures has to answer these addresses as well as those of the slide.
  await expect(desc.locator('img').first()).toHaveAttribute('src', './img/goods/100101-detail-1.svg')
  await expect(part(page, 'param').locator('tr')).toHaveCount(4)
  await expect(part(page, 'ware')).toHaveText('复印纸 ×8包、外箱 ×1')
  await part(page, 'desc-heading').scrollIntoViewIfNeeded()
  // the fragments come from the linked-picture host without the session fields
  const fetched = await service.requests({ path: '/files/product/desc/100101.html' })
  // One fetch per fragment: drawing the cleaned description must not load it again.
  expect(fetched).toHaveLength(1)
  expect(fetched[0].query).toBe('')
})

test('a hostile fragment runs nothing, stays in its box and cannot restyle the client', async ({ page, appUrl, service }) => {
  // Each piece that tries to run script writes its own number, 1 to 5, to the same window field,
  // so a failure shows which one got through. The remaining pieces try to load or apply styles, to
  // submit a form and to cover the page.
  const hostile = [
    '<link rel="stylesheet" href="https://evil.example.com/x.css">',
    '<link rel="stylesheet" href="$$imgHost$$css/desc.css">',
    '<style>body{background:rgb(255,0,0)!important}.purchase-block__bottom{display:none!important}</style>',
    '<p id="kept">正文</p>',
    '<img src="x" onerror="window.__xss=1">',
    '<svg onload="window.__xss=2"><circle r="4"/></svg>',
    '<a id="js" href="javascript:window.__xss=3">点我</a>',
    '<iframe src="javascript:window.__xss=4"></iframe>',
    '<form action="https://evil.example.com"><input name="pwd"><button id="steal">提交</button></form>',
    '<div id="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:rgba(255,0,0,.5)">遮罩</div>',
    '<script>window.__xss=5</script>',
  ].join('')
  // The description is fetched while the product loads, so the body has to be replaced before
  // openProduct.
  await service.override({ path: '/files/product/desc/100101.html', rawBody: hostile, contentType: 'text/html; charset=utf-8' })
  let dialogs = 0
  // Once a listener is attached, Playwright leaves dialogs to it, and one left open blocks the
  // page. Each is counted and then dismissed, so the test reaches its assertion.
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await openProduct(page, appUrl, '100101')
  const desc = part(page, 'desc')
  await expect(desc.locator('p')).toHaveText('正文')
  await expect(desc.locator('script, iframe, form, style, [onerror], [onload]')).toHaveCount(0)
  // Two stylesheet links go in and one stays: the link to a foreign host is dropped, while the one
  // written with the picture-host placeholder is kept and resolved to "./img/css/desc.css".
  await expect(desc.locator('link')).toHaveCount(1)
  await expect(desc.locator('link')).toHaveAttribute('href', './img/css/desc.css')
  await expect(desc.locator('a')).not.toHaveAttribute('href', /javascript/)
  // the fixed layer covers its own box only, so the link is reached by its event
  await desc.locator('a').dispatchEvent('click')
  await afterFrame(page)
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  expect(dialogs).toBe(0)
  // the client keeps its own look, and the fixed layer is held inside the description
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 0, 0)')
  await expect(bottomBar(page)).toBeVisible()
  // Back at the top, the point 100, 100 lies over the first view, where the description has no
  // business being.
  await page.evaluate(() => window.scrollTo(0, 0))
  // The result is true when the topmost element belongs to the description. If there is no element
  // at the point, the chain gives undefined, which also differs from null, so the check fails
  // instead of passing by accident.
  const topmost = await page.evaluate(() => document.elementFromPoint(100, 100)?.closest('[data-part="desc"]') !== null)
  expect(topmost).toBe(false)
})

test('a description that cannot be fetched leaves its section empty and the product shows', async ({ page, appUrl, service }) => {
  // Without a times limit the error stands for the whole test. It covers the description path
  // alone, so the parameters still load and show their four rows.
  await service.override({ path: '/files/product/desc/100101.html', status: 500, rawBody: 'error' })
  await openProduct(page, appUrl, '100101')
  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('￥198.00')
  await expect(part(page, 'desc-heading')).toBeVisible()
  await expect(part(page, 'desc')).toHaveCount(0)
  await expect(part(page, 'param').locator('tr')).toHaveCount(4)
})

test('a crafted id never becomes a request path', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  // The slashes are encoded, so the router takes the whole string as one id. Decoded, it would
  // read as a path that climbs upwards, which must not be joined to the detail address.
  await page.goto(`${appUrl}/#/info/..%2F..%2F..%2Fuserauth%2Fuser%2Fcancel`)
  await expect(page.getByText('商品不存在或已下架')).toBeVisible()
  // Read after the not-found text has appeared, when the screen has already made its decision;
  // before that, an empty list would say nothing.
  const sent = await service.requests((r) => r.path.startsWith('/mall/m/product/detail') || r.path.startsWith('/userauth'))
  expect(sent).toEqual([])
})

test('a product the service does not know shows the not-found state with a way back', async ({ page, appUrl }) => {
  await openProductMissing(page, appUrl)
  await expect(page.locator('.m-error-toast')).toHaveText('商品不存在或已删除')
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
})

/**
 * Separate from openProduct because that helper waits for the ready state, which an unknown
 * product never reaches.
 */
async function openProductMissing(page: Page, appUrl: string) {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/info/999999`)
  await expect(page.locator('.info-screen[data-state="failed"]')).toBeVisible()
}

test('in English the labels come from the English table and the place is written as in Chinese', async ({ page, appUrl, service }) => {
  // The real configuration is fetched and one line is added at its end, so it wins over a language
  // set earlier in the file. It relies on window.fe existing by then, and the route must be in
  // place before the page opens.
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\nwindow.fe.language = "en";` })
  })
  // Gives the account used by this login a site in Beijing. It has to be set before the page
  // opens, because the address row is drawn from it on load.
  await service.setState({ accounts: { '10086': { site: { provinceCode: '110000', provinceName: '北京', cityCode: '110100', cityName: '北京市', countyCode: '110105', countyName: '朝阳区', townCode: '110105001', townName: '建外街道', shortName: '北京' } } } })
  await openProduct(page, appUrl, '100101')
  // The label is translated but the place names are not. The province "北京" is left out and the row
  // starts with the city, as with Shanghai in the first test.
  await expect(part(page, 'shipping-row')).toContainText('Ship to：北京市 朝阳区 建外街道')
  await expect(bottomBar(page).locator('[data-part="add-to-cart"]')).toHaveText('Add to cart')
  await expect(part(page, 'freight')).toHaveText('Freight：Free postage')
  await expect(part(page, 'stock')).toContainText('To be reserved')
})

test('a price still shows when its amount code failed to arrive the first time', async ({ page, appUrl }) => {
  let failed = 0
  // The part between the dash and ".js" may change with each build, so the pattern leaves it open.
  // The first request is cut off and later ones pass through, which makes the price depend on a
  // second attempt.
  await page.route(/\/assets\/CurrencyText-[^/]*\.js$/, async (route) => {
    if (failed === 0) {
      failed += 1
      await route.abort('connectionreset')
    } else {
      await route.continue()
    }
  })
  await openProduct(page, appUrl, '100101')
  await expect(part(page, 'price').locator('.price-block__price')).toHaveText('￥198.00')
  // Confirms that the failure really happened. If the file had another name, the route would never
  // match and the price would show without testing anything.
  expect(failed).toBe(1)
})

test('a failed price says so in the price block, and its retry brings the price', async ({ page, appUrl, service }) => {
  // The failure lasts for one answer, so the load meets it and the retry gets the real price. Set
  // after openProduct, it would come too late for the first request.
  await service.override({ path: PRICE, code: 'SYSTEM_ERROR', errorMessage: '价格服务繁忙', times: 1 })
  await openProduct(page, appUrl, '100101')
  const failed = part(page, 'price-failed')
  await expect(failed).toContainText('价格服务繁忙')

  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(failed).toHaveCount(0)
  await expect(part(page, 'price')).toContainText('￥')
  // A currency sign followed by a dash would satisfy the line above without being an amount, so it
  // is ruled out separately.
  await expect(part(page, 'price')).not.toContainText('￥-')
  // One request from the load and one from the retry: the block does not try again by itself, and
  // a single tap asks once.
  expect(await service.requests({ path: PRICE })).toHaveLength(2)
})

test('a failed product load says so, and its retry brings the product', async ({ page, appUrl, service }) => {
  await service.override({ path: DETAIL('100101'), status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  // Navigates directly because the first load is meant to end in the failed state, where
  // openProduct would wait in vain for ready.
  await page.goto(`${appUrl}/#/info/100101`)
  // The same failed state also serves an unknown product, so the text is what tells a loading
  // error, which can be retried, from goods that do not exist.
  await expect(page.locator('.info-screen[data-state="failed"]')).toContainText('商品信息加载失败')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.info-screen[data-state="ready"]')).toBeVisible()
})
