// The approval workbench: its panes per document type, the opinions, the bar and the way back.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields } from './fixtures'
import { expectNoSeriousViolations, noSideScroll, part, setLanguage } from './approval-checks'

/**
 * Pass, reject and add-signer are posted to this one path; the body's state tells them apart: 1
 * for a pass, 2 for a rejection, 5 for an added signer.
 */
const COMPLETE = '/workFlow/task/complete'
/**
 * The sourcing pane and the award pane both read their document here, so failing this path takes
 * the pane away while the opinions still load.
 */
const TENDER = '/purchaser/src/tenderOrder/detail'
/**
 * The panel that a button of the bar opens; its textarea holds the comment and its submit sends
 * the action.
 */
const drawer = (page: Page) => page.locator('[data-panel="drawer"]')
const title = (page: Page) => page.locator('.approval-page-header .van-nav-bar__title')
/** The value beside a pane label, matched whole. */
const value = (page: Page, label: string) => page.locator('.pane-row').filter({ has: page.locator('dt').getByText(label, { exact: true }) }).locator('dd')
/**
 * Same locator as value, under a plural name for labels that occur more than once. Such a label
 * must be compared with an array, one text per match in page order; comparing it with a single
 * string fails in Playwright's strict mode as soon as two elements match.
 */
const values = (page: Page, label: string) => value(page, label)

/**
 * The three optional fields have defaults in workbench(): no token, the path "/myApprove" and
 * status 0. A test names them when the token, the way back or the state in the query matters to
 * it.
 */
interface Opening {
  business: string
  businessKey: string
  businessCode: string
  title: string
  businessToken?: string
  path?: string
  status?: number
}

/** The query a task row opens the workbench with, here typed straight into the address. */
function workbench(o: Opening): string {
  // URLSearchParams percent-encodes the Chinese titles and the slashes in path. It takes text,
  // hence the String() around status; id repeats businessKey.
  const query = new URLSearchParams({
    showButton: '1',
    hideWithdraw: 'true',
    business: o.business,
    businessToken: o.businessToken ?? '',
    businessKey: o.businessKey,
    businessCode: o.businessCode,
    title: o.title,
    id: o.businessKey,
    codeId: '1',
    path: o.path ?? '/myApprove',
    status: String(o.status ?? 0),
  })
  // The query stands behind the "#", so the whole route is a fragment. The leading slash lets
  // callers append the result to appUrl; those that set location.hash cut it off with slice(1).
  return `/#/approvalWorkbench?${query.toString()}`
}



// The login comes before the first navigation of each test, so a test may open the workbench
// address directly.
test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('from the list: the application pane with the carried methods, its opinions, attachment popup and goods; pass goes back to a list without the task', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/myApprove`)
  // Opened by clicking the row and not by address, because the purchase method checked below is
  // handed over in the history state, which a typed address does not have.
  await part(page, 'task').filter({ hasText: 'PR20260507002' }).locator('[role="link"]').click()
  await expect(title(page)).toHaveText('采购申请单')
  await expect(part(page, 'tab-1')).toHaveText('基本信息')
  await expect(part(page, 'tab-2')).toHaveText('商品列表')
  await expect(page.locator('[data-pane="PurchaseApply"]')).toBeVisible()
  await expect(value(page, '申请单号:')).toHaveText('PR20260507002')
  await expect(value(page, '填表人:')).toHaveText('李娜（E10087）')
  await expect(value(page, '项目类别:')).toHaveText('依法必须招标项目')
  // the methods rode the history state from the list
  await expect(value(page, '采购方式:')).toHaveText('询比价')
  await expect(value(page, '采购计划:')).toHaveText('计划内')
  await expect(value(page, '投资估算:')).toHaveText('28795.6元')
  await expect(value(page, '采购方式选用原因:')).toHaveText('金额较小，采用询比价方式。')
  await expect(value(page, '供应商资质要求:')).toHaveText('具备一般纳税人资格，近三年无违法记录。')
  await expect(value(page, '收货地址:')).toHaveText('上海 上海市 浦东新区 张江镇 张江路 88 号 5 楼 李娜 收 13800138001')

  // no withdrawal on the workbench, whatever the instance's buttons
  await expect(page.locator('[data-action]')).toHaveText(['加签', '审批驳回', '审批通过'])
  await expect(part(page, 'more')).toHaveCount(0)
  await expect(page.getByText('审批撤回')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '流转意见:' })).toBeVisible()
  await expectNoSeriousViolations(page)

  await value(page, '附件:').getByRole('button', { name: '采购需求说明.pdf' }).click()
  const popup = page.locator('.accessory-list__popup')
  // The size is shown in kilobytes with two decimals, padded with zeros.
  await expect(popup.locator('.accessory-list__size')).toHaveText('30.00KB')
  const href = await popup.locator('.accessory-list__download').getAttribute('href')
  expect(href).toContain('/mall/m/apply/downloadFile?name=')
  // The storage key apply/need.pdf has to arrive encoded, its slash as %2F, because it travels as
  // one query value.
  expect(href).toContain('key=apply%2Fneed.pdf')
  await popup.locator('[data-part="close"]').click()
  // Wait until the popup is gone, otherwise it could still lie over the tab that is clicked next.
  await expect(popup).toBeHidden()

  await part(page, 'tab-2').click()
  await expect(part(page, 'goods')).toHaveCount(2)
  await expect(part(page, 'goods').first()).toContainText('¥9999.9/台 × 2')
  await expect(part(page, 'goods').first()).toContainText('期望交期: 2026-06-15')
  // The second item shows the default image address. The pattern is anchored at the end only, so
  // the host in front of it may differ from run to run.
  await expect(part(page, 'goods').nth(1).locator('img')).toHaveAttribute('src', /\/mall\/image\/getDefaultImage\?status=1$/)
  // tab 1 stays built, tab 2 is rebuilt
  await expect(part(page, 'first-tab')).toBeHidden()
  await part(page, 'tab-1').click()
  await expect(part(page, 'second-tab')).toHaveCount(0)

  await page.locator('[data-action="pass"]').click()
  // The drawer comes with this comment filled in. The test submits it untouched, which is why the
  // same text is expected in the request body below.
  await expect(drawer(page).locator('textarea')).toHaveValue('同意')
  await drawer(page).locator('[data-part="submit"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('审批已通过')
  // The return follows the toast, so the address is polled for up to five seconds. The pattern
  // ends right after the path: this way back carries no query.
  await expect(page).toHaveURL(/#\/myApprove$/, { timeout: 5000 })
  const [sent] = await service.requests({ path: COMPLETE })
  // toMatchObject compares the named fields and lets the body hold others.
  expect(sent.body).toMatchObject({ id: 9002, comment: '同意', state: 1 })
  // A visible first task shows that the list has loaded. Without this wait, the next check could
  // pass on a list that is still empty.
  await expect(part(page, 'task').first()).toBeVisible()
  await expect(part(page, 'task').filter({ hasText: 'PR20260507002' })).toHaveCount(0)
  // The passed task has moved and not vanished: the list opened with approvalStatus=1 holds it
  // once.
  await page.goto(`${appUrl}/#/myApprove?approvalStatus=1`)
  await expect(part(page, 'task').filter({ hasText: 'PR20260507002' })).toHaveCount(1)
})

test('opened from "/news", a pass returns to "/news" with the whole query', async ({ page, appUrl }) => {
  // The list is opened with its own status in the query, and that 6 has to come back after the
  // pass.
  await page.goto(`${appUrl}/#/news?status=6`)
  await part(page, 'task').filter({ hasText: 'GY20260601' }).locator('[role="link"]').click()
  await expect(title(page)).toHaveText('供应商认证审批')
  await expect(value(page, '联系人:')).toHaveText('周明')
  await page.locator('[data-action="pass"]').click()
  await drawer(page).locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/news\?/, { timeout: 5000 })
  // The route's query sits in the fragment, where URL would not parse it. Dropping the first "#/"
  // turns host/#/news?status=6 into host/news?status=6, and searchParams can then read it.
  const url = new URL(page.url().replace('#/', ''))
  // The return carries the workbench's own query, such as business, businessKey and title,
  // together with the status the list was opened with.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ business: 'txOrder', businessKey: '7101', title: '供应商认证审批', path: '/news', status: '6' })
  // The returned query also selects the tab, so the user lands on the kind of document just
  // handled. The handled task must be gone from that tab.
  await expect(page.locator('.van-tab--active')).toHaveText('供应商认证')
  await expect(part(page, 'task').filter({ hasText: 'GY20260601' })).toHaveCount(0)
})

test('the purchase file: number, draft and final attachments, the address record only; opinions with badge and node', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}${workbench({ business: 'applyTenderOrder', businessKey: '8101', businessCode: 'ZS20260601', title: '采购文件审批单' })}`)
  await expect(value(page, '审批单号:')).toHaveText('SP20260601')
  // opened without the list's state: no method names
  await expect(value(page, '采购方式:')).toHaveText('')
  await expect(value(page, '初稿附件:').getByRole('button')).toHaveText(['招标文件初稿.docx'])
  await expect(value(page, '终稿附件:').getByRole('button')).toHaveText(['招标文件终稿.pdf', '盖章页.png'])
  // An image attachment is shown as a picture in the popup, while the PDF of the first test offers
  // a download link with its size.
  await value(page, '终稿附件:').getByRole('button', { name: '盖章页.png' }).click()
  await expect(page.locator('.accessory-list__picture')).toHaveAttribute('src', /\/mall\/m\/apply\/viewFile\?key=file%2Fseal\.png$/)
  await page.locator('.accessory-list__popup [data-part="close"]').click()

  // the nodes not in approval: start and the countersign of two
  await expect(part(page, 'opinion')).toHaveCount(3)
  // a picture where the record has one, else the last two characters of the name
  await expect(part(page, 'opinion').first().locator('img')).toHaveAttribute('src', /avatar\/lina\.png$/)
  // Two badges for three opinions, since the first one has a picture. A name of a single character
  // is shown whole.
  await expect(part(page, 'badge')).toHaveText(['王', '明月'])
  // Each foot joins the time and the node name in brackets. The two countersigners share a node
  // but keep their own times.
  await expect(part(page, 'opinion-foot')).toHaveText(['2026-05-20 09:10:11 [发起]', '2026-05-20 10:20:30 [部门审核]', '2026-05-20 10:25:00 [部门审核]'])
  await expect(part(page, 'opinion').nth(2)).toContainText('预算已核对')
  await part(page, 'tab-2').click()
  await expect(part(page, 'goods')).toHaveCount(2)
})

test('sourcing: the sum of the items, the attachments without the malformed one, the suppliers; the token rides the read', async ({ page, appUrl, service }) => {
  // The narrow size is set before the page opens, so the pane is laid out at 320 px from the start
  // and the side-scroll checks below apply to that width.
  await page.setViewportSize({ width: 320, height: 640 })
  await page.goto(`${appUrl}${workbench({ business: 'tenderOrder', businessKey: '4005', businessCode: 'ZB20260505', title: '寻源审批', businessToken: 'bt-tenderOrder-4005' })}`)
  await expect(page.locator('[data-pane="SourceApprove"]')).toBeVisible()
  await expect(value(page, '项目编号:')).toHaveText('ZB20260505')
  // 3 × 0.1 + 2 × 1250.5
  await expect(value(page, '投资估算:')).toHaveText('2501.3元')
  await expect(value(page, '是否资质评审:')).toHaveText('是')
  await expect(value(page, '是否使用线上评分:')).toHaveText('否')
  await expect(value(page, '开评标规则:')).toHaveText('综合评审商务、技术')
  // The comparison is exact, so a button for the malformed attachment would make this fail.
  await expect(value(page, '采购文件:').getByRole('button')).toHaveText(['招标公告.pdf', '技术规格书.docx'])
  await value(page, '采购文件:').getByRole('button', { name: '招标公告.pdf' }).click()
  const href = await page.locator('.accessory-list__download').getAttribute('href')
  // Checks the folder part of the key, with its slashes encoded; the rest of the key is left open.
  expect(href).toContain('key=src%2Fa1%2F')
  await page.locator('.accessory-list__popup [data-part="close"]').click()
  const [read] = await service.requests({ path: TENDER })
  // The document is looked up by businessKey, sent as code, and not by the businessCode that the
  // pane displays.
  expect(queryFields(read).get('code')).toBe('4005')
  expect(read.headers.businesstoken).toBe('bt-tenderOrder-4005')
  const all = await service.requests()
  // Positions in the record of all requests give the order: the tender read has to come after the
  // signing call, because it carries the business token in its header.
  expect(all.findIndex((r) => r.path === TENDER)).toBeGreaterThan(all.findIndex((r) => r.path === '/purchaser/src/sourceOrder/businessToken/sign'))
  await noSideScroll(page)
  await expectNoSeriousViolations(page)

  await expect(part(page, 'tab-2')).toHaveText('供应商信息')
  await part(page, 'tab-2').click()
  await expect(page.locator('[data-pane="supplierInfo"] th')).toHaveText(['参与供应商', '参与原因'])
  await expect(part(page, 'supplier-row')).toHaveCount(2)
  await expect(part(page, 'supplier-row').nth(1)).toContainText('报价具有竞争力')
  await noSideScroll(page)
})

// Same business type and same read path as the sourcing test; the key and the title differ, and
// another pane is shown.
test('award: two winners, the sanitised opinion, the quotations with two decimals, the fixed fields', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${workbench({ business: 'tenderOrder', businessKey: '4006', businessCode: 'ZB20260506', title: '定标审批', businessToken: 'bt-tenderOrder-4006' })}`)
  // Each winner repeats the same labels, so every label yields one text per winner, in the same
  // order for name, amount and quantity.
  await expect(values(page, '中标供应商:')).toHaveText(['上海明辉电子有限公司', '杭州云帆物流有限公司'])
  // Amounts keep the decimals they have, 128000.5 and 56000, unlike the quotations on tab 2, which
  // are padded to two.
  await expect(values(page, '中标金额:')).toHaveText(['128000.5 元', '56000 元'])
  await expect(values(page, '中标数量:')).toHaveText(['12', '4'])
  await expect(value(page, '采购组:')).toHaveText('-')
  // The part name "opinion" is also used by the entries of the approval flow. The class narrows it
  // to the award's own opinion text.
  const opinion = part(page, 'opinion').and(page.locator('.scaling-approve__opinion'))
  // Harmless markup has to survive. Finding the bold text first also proves that the opinion is
  // rendered before the absence checks run.
  await expect(opinion.locator('b')).toHaveText('最高')
  await expect(opinion.locator('script')).toHaveCount(0)
  // getAttribute waits for the image, so the picture itself is kept and its handler alone is gone.
  // The global read on the next line stays undefined as long as no script of the opinion has run.
  expect(await opinion.locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  const [read] = await service.requests({ path: TENDER })
  // The values are compared as text because they come out of a query; paging goes along although a
  // single document is read.
  expect(Object.fromEntries(queryFields(read))).toMatchObject({ code: '4006', page: '1', pageSize: '10', total: '0', _v: '0.06300073787706117' })
  expect(read.headers.businesstoken).toBe('bt-tenderOrder-4006')

  await part(page, 'tab-2').click()
  await expect(page.locator('[data-pane="SupplierScalingInfo"] th')).toHaveText(['参与供应商', '报价'])
  // Quotations are fixed at two decimals: 12.50 keeps its last zero and 130000.00 gets both.
  await expect(part(page, 'supplier-row').locator('td:nth-child(2)')).toHaveText(['12.50', '130000.00'])
})

test('contracts: the four headers on each step, one or two parties, the same pane on tab 2 without opinions', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${workbench({ business: 'contractInfo', businessKey: '8201', businessCode: 'HT20260601', title: '合同审批' })}`)
  await expect(value(page, '签约主体:')).toHaveText('华信科技股份有限公司')
  await expect(value(page, '签约供应商:')).toHaveText('上海明辉电子有限公司')
  await expect(value(page, '合同总额:')).toHaveText('356000.5')
  await expect(value(page, '有效日期:')).toHaveText('2026-06-01 至 2027-05-31')
  await expect(value(page, '合同正文附件:').getByRole('button')).toHaveText(['办公设备框架合同.pdf'])
  // The contract pane is fed by three reads, and the first recorded request of each path is
  // checked for the same four headers.
  for (const path of ['/purchaseContract/contractHistory/getApprovalDetail', '/purchaseContract/contractInfo/detail', '/purchaseContract/contractSignInfo/detail']) {
    const [sent] = await service.requests({ path })
    expect(sent.headers['apaas-tenant-type']).toBe('pur')
    expect(sent.headers['apaas-object-api-name']).toBe('contractInfo')
    expect(sent.headers['apaas-layout-api-name']).toBe('page_contract_info_sign_detail')
    expect(sent.headers['apaas-operation-api-name']).toBe('contractInfoDetail')
    // no token is held for contracts
    expect(sent.headers.businesstoken).toBeUndefined()
  }
  await expect(part(page, 'tab-2')).toHaveText('')
  await part(page, 'tab-2').click()
  // Looked up inside the second tab, because tab 1 stays built and holds a pane of the same name.
  await expect(part(page, 'second-tab').locator('[data-pane="ContractApprove"]')).toBeVisible()
  await expect(part(page, 'second-tab').locator('[data-part="opinions"]')).toHaveCount(0)

  // The two workbench addresses differ only behind the "#", which a browser treats as a move
  // within the same document. Leaving for a blank page first makes the next goto a full load.
  await page.goto('about:blank')
  await page.goto(`${appUrl}${workbench({ business: 'contractInfo', businessKey: '8202', businessCode: 'HT20260602', title: '合同审批' })}`)
  await expect(value(page, '合同编号:')).toHaveText('HT20260602')
  await expect(value(page, '签约供应商:')).toHaveText('')
  // Without an end date the text stops after the joining word. toHaveText trims and collapses
  // white space, so a blank after it would not matter.
  await expect(value(page, '有效日期:')).toHaveText('2026-07-01 至')
  await expect(value(page, '合同正文附件:')).toHaveText('暂无附件')
})

test('supplier change: an empty user list shows "-" for the contact, the supplier keeps its name', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}${workbench({ business: 'txOrder', businessKey: '7103', businessCode: 'GY20260603', title: '供应商变更审批', businessToken: 'bt-txOrder-7103' })}`)
  await expect(page.locator('[data-pane="SupplierChange"]')).toBeVisible()
  // The supplier's name does not depend on the user list; the contact and the phone number,
  // checked next, fall back to a dash.
  await expect(value(page, '供应商名称:')).toHaveText('北京恒通办公用品有限公司')
  await expect(value(page, '联系人:')).toHaveText('-')
  await expect(value(page, '联系人电话:')).toHaveText('-')
  await expect(value(page, '注册地址:')).toHaveText('-')
  await expect(value(page, '供应商状态:')).toHaveText('')
  await expect(value(page, '经营分类:')).toHaveText('')
  await part(page, 'tab-2').click()
  await expect(part(page, 'second-tab').locator('[data-pane="SupplierChange"]')).toBeVisible()
})

test('an unknown title: no pane, the opinions and the bar work; a failed document step leaves the pane empty and the bar working', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${workbench({ business: 'applyOrder', businessKey: '3004', businessCode: 'PR20260507004', title: '询价审批', businessToken: 'bt-applyOrder-3004' })}`)
  await expect(title(page)).toHaveText('询价审批')
  // The opinions do not depend on the title, so they load as usual. Waiting for them gives the
  // page time to draw a pane before the next line checks that there is none.
  await expect(part(page, 'opinion')).toHaveCount(3)
  await expect(page.locator('[data-pane]')).toHaveCount(0)
  await expect(part(page, 'tab-2')).toHaveText('')
  await expect(page.locator('[data-action="pass"]')).toBeVisible()
  // No document is even requested for a title that has no pane.
  expect(await service.requests({ path: '/purchaser/apply/purchaseApplyDetail' })).toHaveLength(0)

  // Fails the next tender read and no more (times: 1), so the retry further down gets the normal
  // answer. It has to be set before the page opens.
  await service.override({ path: TENDER, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.goto(`${appUrl}${workbench({ business: 'tenderOrder', businessKey: '4005', businessCode: 'ZB20260505', title: '寻源审批', businessToken: 'bt-tenderOrder-4005' })}`)
  await expect(part(page, 'opinion')).toHaveCount(3)
  await expect(page.locator('[data-action="pass"]')).toBeVisible()
  await expect(part(page, 'document-retry')).toBeVisible()
  await expect(page.locator('[data-pane]')).toHaveCount(0)
  // The retry loads the document alone and is removed once the pane is there.
  await part(page, 'document-retry').click()
  await expect(page.locator('[data-pane="SourceApprove"]')).toBeVisible()
  await expect(part(page, 'document-retry')).toHaveCount(0)

  // a failed instance detail: the heading alone, and a retry that brings the opinions
  await service.override({ path: '/workFlow/instance/detail', code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.goto('about:blank')
  await page.goto(`${appUrl}${workbench({ business: 'txOrder', businessKey: '7101', businessCode: 'GY20260601', title: '供应商认证审批', businessToken: 'bt-txOrder-7101' })}`)
  await expect(part(page, 'opinions-retry')).toBeVisible()
  await expect(part(page, 'opinion')).toHaveCount(0)
  // The failure stays local in this direction too: the document pane appears although the instance
  // detail, and with it the opinions, failed.
  await expect(page.locator('[data-pane="SupplierApprove"]')).toBeVisible()
  await part(page, 'opinions-retry').click()
  await expect(part(page, 'opinion')).toHaveCount(3)
  await expect(part(page, 'opinions-retry')).toHaveCount(0)
})

test('a failed token: the look-up and the reads go without one, the stand-in lets them through', async ({ page, appUrl, service }) => {
  // Two signing calls in a row are answered with the error, so a second attempt at a token fails
  // as well.
  await service.override({ path: '/purchaser/supplier/businessToken/sign', code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 2 })
  await page.goto(`${appUrl}${workbench({ business: 'txOrder', businessKey: '7101', businessCode: 'GY20260601', title: '供应商认证审批', businessToken: 'bt-txOrder-7101' })}`)
  await expect(value(page, '供应商名称:')).toHaveText('上海明辉电子有限公司')
  await expect(part(page, 'opinion')).toHaveCount(3)
  const exists = await service.requests({ path: '/workFlow/instance/exist' })
  // toContain on an array passes when one element matches: at least one look-up must have gone out
  // without the token header.
  expect(exists.map((r) => r.headers.businesstoken ?? '')).toContain('')
})

test('reject to the maker, and add a signer through the picker', async ({ page, appUrl, service }) => {
  // Starts on another page so that the history holds an entry to go back to; the check after the
  // rejection expects to land here.
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.page-header').first()).toBeVisible()
  // Setting location.hash moves inside the running app and adds a history entry without a reload.
  // slice(1) turns "/#/approvalWorkbench?…" into "#/approvalWorkbench?…".
  await page.evaluate((hash) => {
    location.hash = hash
  }, workbench({ business: 'applyTenderOrder', businessKey: '8101', businessCode: 'ZS20260601', title: '采购文件审批单' }).slice(1))
  await page.locator('[data-action="dismiss"]').click()
  // A rejection has its own prepared comment, different from the one for a pass.
  await expect(drawer(page).locator('textarea')).toHaveValue('不同意')
  await drawer(page).locator('[data-part="submit"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('审批已驳回')
  // opened with path "/myApprove": the bar goes back in the history
  await expect(page).toHaveURL(/#\/cart$/, { timeout: 5000 })
  const [rejected] = await service.requests({ path: COMPLETE })
  expect(rejected.body).toMatchObject({ id: 9012, state: 2 })

  await page.goto(`${appUrl}${workbench({ business: 'contractInfo', businessKey: '8201', businessCode: 'HT20260601', title: '合同审批' })}`)
  await page.locator('[data-action="add"]').click()
  // The comment is typed before the picker opens and has to survive choosing a signer; the request
  // body at the end still expects it.
  await drawer(page).locator('textarea').fill('请法务一并审核')
  await drawer(page).locator('[data-part="add-signer"]').click()
  const picker = page.locator('[data-panel="addDrawer"]').first()
  await picker.locator('[data-part="label"]', { hasText: '采购管理部' }).click()
  await part(page, 'user').first().click()
  await part(page, 'user-confirm').click()
  // The choice is counted in the picker first. It reaches the drawer as a signer after the second
  // confirmation.
  await expect(part(page, 'chosen')).toHaveText('已选（1）')
  await part(page, 'confirm').click()
  await expect(drawer(page).locator('[data-part="signer"]')).toHaveCount(1)
  await drawer(page).locator('[data-part="submit"]').click()
  // No toast is awaited here, so the record is polled until the request has arrived. The rejection
  // above was the first entry for this path, which makes the added signer the second, index 1.
  await expect.poll(async () => (await service.requests({ path: COMPLETE })).length).toBe(2)
  const added = (await service.requests({ path: COMPLETE }))[1]
  expect(added.body).toMatchObject({ id: 9017, comment: '请法务一并审核', state: 5 })
})

test('header back: the list path with the whole query and approvalStatus by the instance state; any other path goes back', async ({ page, appUrl }) => {
  // a handled, passed instance
  await page.goto(`${appUrl}${workbench({ business: 'applyOrder', businessKey: '3003', businessCode: 'PR20260507003', title: '采购申请单', businessToken: 'bt-applyOrder-3003', path: '/news', status: 1 })}`)
  // The opinions come with the instance detail. Waiting for them means the instance's state is
  // known before going back, and approvalStatus is derived from that state.
  await expect(part(page, 'opinion')).toHaveCount(4)
  await page.locator('.approval-page-header .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/news\?/)
  let url = new URL(page.url().replace('#/', ''))
  // The opening's query comes back complete, with approvalStatus added next to the status it
  // already had.
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ approvalStatus: '1', status: '1', path: '/news', business: 'applyOrder', title: '采购申请单' })
  await expect(page.locator('.van-tab--active')).toHaveText('采购申请单')
  await expect(part(page, 'task').filter({ hasText: 'PR20260507003' })).toHaveCount(1)

  // pending: approvalStatus 0
  await page.goto(`${appUrl}${workbench({ business: 'txOrder', businessKey: '7103', businessCode: 'GY20260603', title: '供应商变更审批', businessToken: 'bt-txOrder-7103', status: 7 })}`)
  await expect(part(page, 'opinion')).toHaveCount(3)
  await page.locator('.approval-page-header .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/myApprove\?/)
  url = new URL(page.url().replace('#/', ''))
  expect(url.searchParams.get('approvalStatus')).toBe('0')

  // a path outside the table goes back in the history
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.page-header').first()).toBeVisible()
  // Enters through the hash again, so that the cart is the previous history entry. The outside
  // address in path is not followed; the header falls back to the history.
  await page.evaluate((hash) => {
    location.hash = hash
  }, workbench({ business: 'txOrder', businessKey: '7103', businessCode: 'GY20260603', title: '供应商变更审批', path: 'https://example.invalid/' }).slice(1))
  await expect(title(page)).toHaveText('供应商变更审批')
  await page.locator('.approval-page-header .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/cart$/)
})

// back, title and the two tab captions side by side must never cover one another
for (const [language, width] of [
  ['zh-CN', 320],
  ['en', 320],
  ['jp', 320],
  ['zh-CN', 390],
] as const) {
  // One test per pair of the table. Language and width are part of the title because Playwright
  // wants titles to be unique within a file.
  test(`${language} at ${width} px: back, title and tab captions do not overlap`, async ({ page, appUrl }) => {
    await setLanguage(page, language)
    await page.setViewportSize({ width, height: 640 })
    // A title of five characters and one of seven, so the header is measured with a short and a
    // longer text.
    for (const opening of [
      { business: 'applyOrder', businessKey: '3002', businessCode: 'PR20260507002', title: '采购申请单' },
      { business: 'applyTenderOrder', businessKey: '8101', businessCode: 'ZS20260601', title: '采购文件审批单' },
    ]) {
      await page.goto(`${appUrl}${workbench(opening)}`)
      // The title is the text from the query, the same in every language. Waiting for it also
      // makes sure that the second opening has replaced the first before anything is measured.
      await expect(title(page)).toHaveText(opening.title)
      // An empty caption would take no room and hide an overlap, so measuring waits until tab 2
      // has its text.
      await expect(part(page, 'tab-2')).not.toBeEmpty()
      // All four boxes are read in one call, so they belong to the same layout.
      const boxes = await page.evaluate(() => {
        const header = document.querySelector('.approval-page-header')!
        const pieces = { back: '.page-header__back', title: '.van-nav-bar__title', tab1: '[data-part="tab-1"]', tab2: '[data-part="tab-2"]' }
        return Object.entries(pieces).map(([name, selector]) => {
          const element = header.querySelector<HTMLElement>(selector)!
          const box = element.getBoundingClientRect()
          // a text cut by its box counts as drawn where its whole text would be
          const clipped = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).textOverflow !== 'ellipsis'
          // The rectangle is that of the element, not of text running out of it, which is why
          // clipped is reported beside the edges. The extra pixel in its test allows for
          // scrollWidth and clientWidth being rounded.
          return { name, left: box.left, right: box.right, top: box.top, bottom: box.bottom, clipped }
        })
      })
      expect(boxes.filter((box) => box.clipped).map((box) => box.name)).toEqual([])
      const overlaps: string[] = []
      for (const [i, a] of boxes.entries()) {
        // Starting behind a compares each pair once: four pieces give 3 + 2 + 1 = 6 pairs.
        for (const b of boxes.slice(i + 1)) {
          // Boxes overlap when they cross both horizontally and vertically, so pieces stacked in
          // two rows pass. Half a pixel is tolerated: with a ending at 100.4 and b starting at
          // 100, 100 < 99.9 is false and nothing is reported.
          if (a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5) overlaps.push(`${a.name}/${b.name}`)
        }
      }
      expect(overlaps, opening.title).toEqual([])
      for (const box of boxes) expect(box.right, box.name).toBeLessThanOrEqual(width)
      await noSideScroll(page)
      // Reached when the checks above have passed. Language, width and key in the name keep the
      // eight pictures from overwriting one another.
      await page.screenshot({ path: `/tmp/workbench-header-${language}-${width}-${opening.businessKey}.png`, clip: { x: 0, y: 0, width, height: 120 } })
    }
  })
}
