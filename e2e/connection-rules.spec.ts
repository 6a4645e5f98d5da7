// Connection rules in the full editor: the rule list at load, custom-domain fields matched per row.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const RULES = '/mall/apply/demand/rule/condition'
const RESULTS = '/mall/apply/demand/rule/result'
const MATCH = '/mall/apply/demand/rule/config/result/batch/match'
const USER_RULE = '/mall/apply/demand/rule/config/result/match'
const SUMMARY = '/mall/m/apply/summaryCheck'

const CHAIR = '震旦 人体工学办公椅（模板商品）'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
/**
 * ":visible" restricts the locator to the editor on screen. A closed editor no longer matches, so
 * toBeHidden passes whether it was removed or only hidden.
 */
const editor = (page: Page) => page.locator('.goods-detail:visible')
const item = (page: Page, name: string) => editor(page).locator(`[data-item="${name}"]`)
/**
 * Finds a custom-domain input by its accessible name. The exact match keeps a label from also
 * matching a longer one that contains it.
 */
const custom = (page: Page, label: string) => editor(page).getByRole('textbox', { name: label, exact: true })

/**
 * Reaches the editor through the detail screen, so the address carries the purchaseApplyCode
 * instead of the id. Routes and overrides a test needs must be in place before this call.
 */
async function openDraft(page: Page, appUrl: string, service: ServiceControl, id: number) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=${id}`)
  await page.locator('[data-action="edit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR/)
  await expect(part(page, 'summary')).toBeVisible()
  // The summary check serves as the sign that the load steps have got this far. It may run more
  // than once, so the wait asks for at least one.
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
}

async function openRow(page: Page, name: string) {
  await page.locator('[data-tab="productInfo"]').click()
  // The row is found by part of its text, so the name must fit one row only: click refuses a
  // locator that matches several elements.
  await part(page, 'goods-row').filter({ hasText: name }).locator('[data-part="row-name"]').click()
  await expect(part(page, 'confirm-goods')).toBeVisible()
}

/** Picks a materiel attribute in the open row editor. */
async function pickAttribute(page: Page, name: string) {
  await item(page, 'materielAttrCode').locator('.pr-select__field').click()
  // Other pickers may exist in the document while hidden, so only the one in the visible popup is
  // used. The choice takes effect with the confirm button, not with the tap on the item.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Builds a new request from the cart: the address gets a "key" instead of a purchaseApplyCode, and
 * saving it goes to "create", whereas a draft opened by openDraft is saved through "update".
 */
async function fromCart(page: Page, appUrl: string, service: ServiceControl) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  // The button is disabled until the cart is ready, and this wait makes that step visible in a
  // failure.
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?key=CK/)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
}

/**
 * Describes only the parts of the request that the tests read. requestFlag carries the row number,
 * which is how an answer finds its row again.
 */
interface MatchBody {
  batchDemandRuleMatchInParam: Array<{ requestFlag: number; ruleCode: string; conditions: Array<{ conditionType: string; conditionCode: string; conditionValue: unknown }> }>
}

test('the rules load once; custom-domain results, then every row asked by its row number with its materiel attribute', async ({ page, appUrl, service }) => {
  await fromCart(page, appUrl, service)
  // Comparing the whole list, not just the first entry, also proves that the rules were asked for
  // once.
  expect((await service.requests({ path: RULES })).map((r) => r.body)).toEqual([{ sceneCode: 'apply' }])
  await expect.poll(async () => (await service.requests({ path: RESULTS })).map((r) => r.body)).toEqual([{ typeCode: 'customDomain', sceneCode: 'apply' }])
  // The user rule has no conditions to evaluate, so it is asked once with an empty list and not
  // once per row.
  await expect.poll(async () => (await service.requests({ path: USER_RULE })).map((r) => r.body)).toEqual([{ ruleCode: 'USER-APPLY-01', conditions: [] }])
  // The body of the first attribute request lists the rows in their order, which makes it the
  // reference for the row numbers in the first evaluation.
  const attrs = (await service.requests({ path: '/mall/apply/getMaterielAttr' })).map((r) => r.body as Array<{ serNo: number }>)[0]
  await expect.poll(async () => (await service.requests({ path: MATCH })).length).toBeGreaterThanOrEqual(1)
  // One entry per request, each holding the rows asked in it; all.flat() below gives every row ask
  // in order of time.
  const all = (await service.requests({ path: MATCH })).map((r) => (r.body as MatchBody).batchDemandRuleMatchInParam)
  // the evaluation at load asks for every row in order; a default attribute set later asks again
  expect(all[0].map((p) => p.requestFlag)).toEqual(attrs.map((row) => row.serNo))
  // Holds for repeated asks as well: each row asks the one custom-domain rule with a single
  // condition, its materiel attribute.
  for (const param of all.flat()) {
    expect(param.ruleCode).toBe('CD-APPLY-01')
    expect(param.conditions.map((c) => [c.conditionType, c.conditionCode])).toEqual([['field', 'materielAttrCode']])
  }
  // each row's last ask carries the attribute the row ended with: WL goods have the single attribute "1"
  const lastOf = (serNo: number) => all.flat().filter((p) => p.requestFlag === serNo).at(-1)?.conditions[0].conditionValue
  expect(lastOf(1)).toBe('1')
})

test('a stored field the service requires, left empty, stops submit before any other row check', async ({ page, appUrl, service }) => {
  // the stored draft's first row holds a required field without a value
  await page.route('**/mall/m/apply/purchaseApplyEditIndex?**', async (route) => {
    // Lets the service answer first and then changes a single row, so the rest of the draft stays
    // as stored.
    const response = await route.fetch()
    const answer = await response.json()
    const first = answer.content.itemGroupList[0]
    first.itemVO[0].flexField = { costOwner: { code: 'costOwner', name: '费用归属', value: null, require: true } }
    // Passing the response keeps its status and headers; "json" replaces the body.
    await route.fulfill({ response, json: answer })
  })
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3014`)
  await page.locator('[data-action="edit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR/)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
  // the evaluation at load keeps the stored entry: the row's attribute still matches it
  await expect.poll(async () => (await service.requests({ path: MATCH })).length).toBeGreaterThanOrEqual(1)
  // the head must pass first
  await page.locator('[data-item="purchaseAttribute"] .pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '常规采购' }).click()
  await picker.locator('.van-picker__confirm').click()
  await page.locator('[data-action="submit"]').click()
  // The supplier's name is left open, while the goods name is fixed to the changed first row. With
  // "^" and "$" the message must be this one alone, not joined with complaints from other row
  // checks.
  await expect(page.locator('.van-toast').filter({ hasText: /^供应商.+的商品维达 抽纸 3层130抽×24包 整箱装弹性域字段没有填写$/ })).toBeVisible()
  // The message appears when the check stops the submit, so by now a request would have been an
  // error.
  expect(await service.requests({ path: '/mall/m/apply/submit' })).toEqual([])
})

test('a late answer of the load evaluation is dropped for rows asked again since, and taken for the others', async ({ page, appUrl, service }) => {
  const MATERIEL = '/mall/apply/getMaterielAttr'
  // the default attributes answer only once the load evaluation has been asked
  await page.route(`**${MATERIEL}?**`, async (route) => {
    // held while the page goes through its load steps, which take longer on a busy machine
    await expect.poll(async () => (await service.requests({ path: MATCH })).length, { timeout: 20_000 }).toBe(1)
    // Releasing the attributes sets the defaults, which triggers the second evaluation. The order
    // is thus forced: first ask, attributes, second ask and its answer, and only then the first
    // answer.
    await route.continue()
  })
  // the load evaluation answers last, matching every row to the optional field
  let newerAnswered: () => void = () => {}
  // The executor runs at once, so newerAnswered is the real resolver before any route handler can
  // call it; the empty function only satisfies the compiler until then.
  const newer = new Promise<void>((resolve) => (newerAnswered = resolve))
  let calls = 0
  await page.route(`**${MATCH}?**`, async (route) => {
    // Each handler keeps its own number, because "calls" moves on while this one is waiting.
    const mine = ++calls
    // The fetch must come before the wait on "newer": it makes the service record the first ask,
    // which releases the attributes, which lead to the second ask. Holding the request itself
    // would leave each side waiting for the other.
    const response = await route.fetch()
    if (mine > 1) {
      await route.fulfill({ response })
      // Called after fulfill, so the newer answer is handed over before the older one is let go.
      newerAnswered()
      return
    }
    const answer = await response.json()
    const asked = (route.request().postDataJSON() as MatchBody).batchDemandRuleMatchInParam
    // Answers for exactly the rows asked, with the flag as a string although it was sent as a
    // number, so the client has to match the two across types. "projectPhase" differs from what
    // the service returns for row 1, which shows later whose answer was kept.
    answer.content = asked.map((p) => ({ requestFlag: String(p.requestFlag), demandRuleResultVOS: [{ resultValue: JSON.stringify({ key: 'projectPhase', name: '项目阶段', result: 'show' }) }] }))
    await newer
    await route.fulfill({ response, json: answer })
  })
  await fromCart(page, appUrl, service)
  // Exactly two: the evaluation at load and the one after the default attributes.
  await expect.poll(() => calls, { timeout: 15_000 }).toBe(2)
  await newer
  // Index 1 is the second ask. It must contain row 1, which received a default, but not row 4, or
  // the test would not cover both cases.
  const reasked = ((await service.requests({ path: MATCH }))[1].body as MatchBody).batchDemandRuleMatchInParam.map((p) => p.requestFlag)
  expect(reasked).toContain(1)
  expect(reasked).not.toContain(4)

  // Saving the draft is how the test sees the outcome, since the request carries the fields that
  // each row holds in the page.
  await page.locator('[data-action="draft"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '暂存成功' })).toBeVisible()
  const sent = (await service.requests({ path: '/mall/m/apply/create' }))[0].body as { groupList: Array<{ applyItems: Array<{ serNo: number; flexField: Record<string, unknown> }> }> }
  // Looks the row up by number across all groups and returns its field codes; a row that is
  // missing or has no fields gives [].
  const flexOf = (serNo: number) => Object.keys(sent.groupList.flatMap((g) => g.applyItems).find((r) => r.serNo === serNo)?.flexField ?? {})
  // row 1 was asked again with its attribute "1": its newer answer stands
  expect(flexOf(1)).toEqual(['costOwner'])
  // row 4 (two attributes, none chosen) was asked only at load: the late answer is its answer
  expect(flexOf(4)).toEqual(['projectPhase'])
})

test('row editor: a row shows the inputs it matches, a required one stops the confirm, another attribute re-evaluates and keeps typed text', async ({ page, appUrl, service }) => {
  // Evaluation has to finish before the row is opened, and openDraft waits for the load steps that
  // lead to it.
  await openDraft(page, appUrl, service, 3015)
  await openRow(page, '震旦 人体工学办公椅')
  // stored with attribute "1": the load evaluation left only "费用归属"
  await expect(custom(page, '费用归属')).toBeVisible()
  await expect(custom(page, '费用归属')).toHaveAttribute('placeholder', '请输入')
  // Comes after the visible field, so the missing one is not just late in being drawn.
  await expect(custom(page, '项目阶段')).toHaveCount(0)
  await part(page, 'confirm-goods').click()
  await expect(item(page, 'costOwner')).toContainText('此项为必填项')
  // The failed check must leave the editor open, so the user can fill the field in.
  await expect(editor(page)).toBeVisible()
  await custom(page, '费用归属').fill('行政部'.repeat(20))
  // The input cuts at 50 characters: 60 were typed, and 16 × 3 + 2 = 50 remain.
  await expect(custom(page, '费用归属')).toHaveValue('行政部'.repeat(16) + '行政')
  // Replaces the long text with a short one, which the next steps use to tell kept text from
  // cleared text.
  await custom(page, '费用归属').fill('行政部')

  // attribute "2" matches both: the typed text stays, the new one comes empty and may stay so
  const asked = (await service.requests({ path: MATCH })).length
  await pickAttribute(page, '资产物料')
  await expect(custom(page, '项目阶段')).toBeVisible()
  await expect(custom(page, '项目阶段')).toHaveValue('')
  await expect(custom(page, '费用归属')).toHaveValue('行政部')
  // Skips the asks counted before the attribute changed, so only the one caused by this change is
  // examined.
  const [again] = (await service.requests({ path: MATCH })).slice(asked)
  // Only the row being edited is asked again, with the attribute just chosen, though the row is
  // not confirmed yet.
  expect((again.body as MatchBody).batchDemandRuleMatchInParam).toEqual([
    { requestFlag: 2, ruleCode: 'CD-APPLY-01', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode', conditionValue: '2' }] },
  ])
  // Typed now so that the next change of attribute can show that the field survives while the
  // other one goes.
  await custom(page, '项目阶段').fill('二期')

  // attribute "3" matches only "项目阶段": "费用归属" leaves
  await pickAttribute(page, '费用物料')
  await expect(custom(page, '费用归属')).toHaveCount(0)
  await expect(custom(page, '项目阶段')).toHaveValue('二期')
  // Passes although the required field is no longer filled on screen, because a field that has
  // left the row is not checked.
  await part(page, 'confirm-goods').click()
  await expect(editor(page)).toBeHidden()

  // Back to the first tab before saving; openRow had switched to the goods tab.
  await page.locator('[data-tab="basicInfo"]').click()
  await page.locator('[data-action="draft"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '暂存成功' })).toBeVisible()
  const sent = (await service.requests({ path: '/mall/m/apply/update' }))[0].body as { groupList: Array<{ applyItems: Array<{ serNo: number; flexField: unknown }> }> }
  // The text typed into the field that left is not saved: only "projectPhase" remains, with its
  // code, name and value. The comparison would fail if "costOwner" were still there.
  expect(sent.groupList.flatMap((g) => g.applyItems).find((r) => r.serNo === 2)?.flexField).toEqual({ projectPhase: { code: 'projectPhase', name: '项目阶段', value: '二期' } })
})

test('row editor under the user rule: the user search keeps to the row organisation; a new organisation the user is not in clears the user', async ({ page, appUrl, service }) => {
  await fromCart(page, appUrl, service)
  await openRow(page, CHAIR)

  await item(page, 'userName').locator('.tq-m-select__field').click()
  const users = page.locator('.tq-m-select__panel:visible')
  await users.locator('input[type="search"]').fill('张三')
  await expect(users.getByText('张三 工号：1001', { exact: true })).toBeVisible()
  // 张三丰 works in another organisation
  await expect(users.getByText('张三丰', { exact: false })).toHaveCount(0)
  // Other searches, such as one with different text, are filtered out, so the poll compares only
  // the asks for the typed name.
  const searched = async () => (await service.requests({ path: '/mall/user/listByNameCode' })).map((r) => r.body).filter((b) => (b as { userNameCode: string }).userNameCode === '张三')
  // The search is limited to organisation 201, the one the row has at this point. A single entry
  // also shows that the name was asked for once.
  await expect.poll(searched).toEqual([{ userNameCode: '张三', orgIds: [201], orgType: 1 }])
  await users.getByText('张三 工号：1001', { exact: true }).click()
  // Choosing the user fills the phone, and this value is what the later clearing is measured
  // against.
  await expect(item(page, 'phone').locator('input')).toHaveValue('13900001001')

  // an organisation of the tree the user does not belong to
  await item(page, 'userOrgId').locator('.tree-select__field').click()
  const tree = page.locator('[data-part="tree-panel"]:visible')
  // the organisation must be a leaf: down to a group of the research centre
  const rowOf = (name: string) => tree.locator('[data-part="tree-row"]').filter({ has: page.getByText(name, { exact: true }) })
  // The rows are matched by exact name, because the parent's name is the beginning of its
  // children's names. Each level must be opened before the next one exists to be found.
  await rowOf('研发中心').locator('[data-part="tree-open"]').click()
  await rowOf('研发中心1科').locator('[data-part="tree-open"]').click()
  const group = rowOf('研发中心1科1组')
  // The key is taken from the row itself, so the expected request below does not depend on a fixed
  // number for this group.
  const orgId = Number(await group.getAttribute('data-key'))
  // a node not yet known as a leaf is opened first; once it shows no level below it is taken
  await group.locator('[data-part="tree-pick"]').click()
  // The second pick must wait for the arrow to disappear, the sign that the node is now known as a
  // leaf; picked earlier, it would be opened again rather than taken.
  await expect(group.locator('[data-part="tree-open"]')).toHaveCount(0)
  await group.locator('[data-part="tree-pick"]').click()
  await expect(tree).toBeHidden()
  // One pair is asked, the new organisation with the user's id, which is not the staff number
  // shown in the list.
  await expect.poll(async () => (await service.requests({ path: '/mall/user/match/org' })).map((r) => r.body)).toEqual([
    { matchList: [{ orgId, userId: 11001, orgType: 1 }] },
  ])
  // Phone and user are cleared together, since the phone was filled from that user.
  await expect(item(page, 'phone').locator('input')).toHaveValue('')
  await expect(item(page, 'userName')).not.toContainText('张三')
  // Clearing alone raises no message here; the confirm turns the two empty fields into errors, so
  // the row cannot be kept without a new user.
  await part(page, 'confirm-goods').click()
  await expect(item(page, 'userName')).toContainText('此项为必填项')
  await expect(item(page, 'phone')).toContainText('此项为必填项')
})
