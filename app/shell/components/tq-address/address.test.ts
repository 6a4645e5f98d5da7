import { describe, expect, it, vi } from 'vitest'
import { getPageText } from '@/fe-common/entrance/texts'
import { signIn, standIn, useStandIn } from '../../testing/stand-in'
import { emptyAreaData } from '../area-com/area-com'
import {
  addressManagerText,
  asAddressRecord,
  addressParam,
  buildTabs,
  initialForm,
  listQuery,
  PERSONAL,
  regionText,
  ruleDecision,
  SYSTEM,
  type AddressRecord,
} from './address'
import { useAddressList } from './use-address-list'

// showLoading returns the function that ends the loading state, so its replacement must return a
// callable too.
vi.mock('../../feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn() }))

useStandIn('app')

/**
 * The path both selects logged requests and targets overrides, so it has to stay equal to the url
 * of addressApi.list.
 */
const LIST = '/mall/address/listAddressAndPersonInfoByParam'
const zh = getPageText(addressManagerText, 'zh-CN')

const record: AddressRecord = {
  id: 9014,
  type: 1,
  addressDetail: '上海上海市徐汇区湖南路街道武康路210弄5号302室',
  recipientUserName: '张伟',
  mobile: '13800138000',
  goodsName: '张伟',
  goodsPhone: '13800138000',
  addressInfo: '武康路210弄5号302室',
  provinceCode: '310000',
  provinceName: '上海',
  cityCode: '310100',
  cityName: '上海市',
  areaCode: '310104',
  areaName: '徐汇区',
  streetCode: '310104003',
  streetName: '湖南路街道',
}

describe('requests', () => {
  it.each([
    ['system with a search text', SYSTEM, 1, '国贸', { addressInfo: '国贸', searchType: 0, type: 0, page: 1 }],
    ['system without a search text', SYSTEM, 2, '', { searchType: 0, type: 0, page: 2 }],
    ['personal never sends the text', PERSONAL, 1, '国贸', { searchType: 1, type: 1, page: 1 }],
  ] as const)('%s', (_name, kind, page, text, expected) => {
    const query = listQuery(kind, page, text)
    expect(query).toEqual({
      addressUseType: 0,
      addressQueryParam: { provinceCode: '', cityCode: '', areaCode: '', streetCode: '', status: 0, isBasic: 1, pageSize: 10, ...expected },
      orgIds: null,
    })
    // toEqual treats a key holding undefined like a missing key; this line makes sure addressInfo
    // is really absent when no text is expected.
    expect('addressInfo' in query.addressQueryParam).toBe('addressInfo' in expected)
  })

  it('sends a new address as a default personal one, fields in the service order', () => {
    const param = addressParam({ goodsName: '李雷', goodsPhone: '13511112222', addressInfo: '1号', region: initialForm(1, record).region })
    // The key list is compared as an array because that is what pins the order; an object
    // comparison would accept the fields in any order.
    expect(Object.keys(param)).toEqual([
      'postalCode', 'isBasic', 'type', 'goods', 'addressInfo', 'goodsName', 'goodsPhone', 'isDefault',
      'provinceCode', 'provinceName', 'cityCode', 'cityName', 'areaCode', 'areaName', 'streetName', 'streetCode',
    ])
    expect(param).toMatchObject({ postalCode: '', isBasic: 1, type: 1, goods: 0, isDefault: 1, areaCode: '310104', streetName: '湖南路街道' })
  })

  it.each([
    [9014, { id: 9014 }],
    [0, {}],
    [null, {}],
    [undefined, {}],
  ])('an id of %j adds %j', (id, extra) => {
    const param = addressParam(initialForm(0, undefined), id)
    expect(param.id).toBe((extra as { id?: number }).id)
    // Checked apart from the value, since an id key holding undefined would pass the line above
    // yet still be present in the object.
    expect('id' in param).toBe('id' in extra)
  })
})

describe('form and rows', () => {
  it('fills the form from the edited address only when there is an id', () => {
    expect(initialForm(9014, record)).toEqual({
      goodsName: '张伟',
      goodsPhone: '13800138000',
      addressInfo: '武康路210弄5号302室',
      region: {
        province: { code: '310000', name: '上海' },
        city: { code: '310100', name: '上海市' },
        area: { code: '310104', name: '徐汇区' },
        street: { code: '310104003', name: '湖南路街道' },
      },
    })
    // A record alone is not enough: with id 0 the form stays empty even though a full address is
    // passed in.
    expect(initialForm(0, record)).toEqual({ goodsName: '', goodsPhone: '', addressInfo: '', region: emptyAreaData() })
  })

  it('keeps a row\'s id as the service sent it, so a long id sent as text keeps every digit', () => {
    expect(asAddressRecord({ id: 9014 }).id).toBe(9014)
    // This id is 2 to the power 53 plus 1, which a JavaScript number cannot hold; converted, it
    // would end in 992 and name another row.
    expect(asAddressRecord({ id: '9007199254740993' }).id).toBe('9007199254740993')
  })

  it('joins the region names with "/"', () => {
    expect(regionText(initialForm(1, record).region)).toBe('上海/上海市/徐汇区/湖南路街道')
    expect(regionText(emptyAreaData())).toBe('')
  })
})

describe('tabs and the rule', () => {
  it.each([
    [true, false, [PERSONAL, SYSTEM], SYSTEM],
    [true, true, [PERSONAL], PERSONAL],
    [false, false, [SYSTEM], SYSTEM],
  ])('personal %s, system hidden %s: tabs %j, selected %s', (personalSwitch, hideSystem, kinds, selected) => {
    const built = buildTabs(personalSwitch, hideSystem, zh)
    expect(built.tabs.map((t) => t.kind)).toEqual(kinds)
    expect(built.selected).toBe(selected)
  })

  it.each([
    [{ code: 'success', success: true, content: '1' }, 'systemOnly'],
    [{ code: 'success', success: true, content: 1 }, 'systemOnly'],
    [{ code: 'success', success: true, content: 0 }, 'both'],
    [{ code: 'success', success: true, content: '' }, 'both'],
    [{ code: 'success', success: true, content: null }, 'both'],
    [{ code: 'success', success: false, content: '1' }, 'none'],
    [{ code: 'SYSTEM_ERROR', success: false, content: null }, 'none'],
  ])('%j decides %s', (answer, decision) => {
    // The cases with a failed answer matter most: content "1" with success false must give "none"
    // and not "systemOnly".
    expect(ruleDecision(answer)).toBe(decision)
  })

  it('gives the Japanese table its own texts', () => {
    expect(getPageText(addressManagerText, 'jp').delSccess).toBe('個人住所を削除しました')
    expect(getPageText(addressManagerText, 'en').detailAddress).toBe('Detailed Address ')
  })
})

describe('useAddressList', () => {
  // Gives the page number of each list request logged so far, which shows repeated or skipped
  // pages that the rows alone could hide.
  const pagesAsked = async () =>
    (await standIn.requests(LIST)).map((r) => (r.body as { addressQueryParam: { page: number } }).addressQueryParam.page)

  it('appends the next page and stops at the last one', async () => {
    signIn('enterprise')
    const list = useAddressList(SYSTEM, () => '')
    await list.loadFirst()
    expect(list.rows.value).toHaveLength(10)
    // 13 rows at 10 a page make 2 pages, so the next load adds the last 3 and finishes the list.
    expect({ ...list.paging }).toEqual({ page: 1, pageSize: 10, count: 13, totalPage: 2 })
    await list.loadNext()
    expect(list.rows.value).toHaveLength(13)
    expect(list.finished.value).toBe(true)
    // The list is finished by now, so this call must send nothing and the log stays at pages 1 and
    // 2.
    await list.loadNext()
    expect(await pagesAsked()).toEqual([1, 2])
  })

  it('a failed next page keeps the page number, so the retry asks for the same page', async () => {
    signIn('enterprise')
    const list = useAddressList(SYSTEM, () => '')
    await list.loadFirst()
    // Set after the first page has loaded and limited to one use, so only the first request for
    // page 2 fails and the retry gets through.
    await standIn.override({ path: LIST, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
    await list.loadNext()
    expect(list.failed.value).toBe(true)
    // The page number moves on only with a successful answer; had it become 2 here, the retry
    // would ask for page 3 and rows 11 to 13 would be lost.
    expect(list.paging.page).toBe(1)
    expect(list.rows.value).toHaveLength(10)
    await list.loadNext()
    expect(await pagesAsked()).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(13)
  })

  it('sends the search text on next pages too', async () => {
    signIn('enterprise')
    // Twelve matching addresses exceed one page of 10, which forces a second request whose search
    // text can be checked.
    await standIn.setState({
      addresses: Array.from({ length: 12 }, (_, i) => ({
        ...record, type: 0 as const, id: 100 + i, addressDetail: `北京北京市朝阳区望京街道仓库${i + 1}号`, postalCode: '', isDefault: 0, isBasic: 1, goods: 0, status: 0,
      })),
    })
    const list = useAddressList(SYSTEM, () => '仓库')
    await list.loadFirst()
    await list.loadNext()
    const texts = (await standIn.requests(LIST)).map((r) => (r.body as { addressQueryParam: { addressInfo?: string } }).addressQueryParam.addressInfo)
    expect(texts).toEqual(['仓库', '仓库'])
    expect(list.rows.value).toHaveLength(12)
  })

  it('keeps the answer of the newest search when an older one answers last', async () => {
    signIn('enterprise')
    const list = useAddressList(SYSTEM)
    // Only the first list request is held; the later search is answered at once and so overtakes
    // it.
    await standIn.override({ path: LIST, hold: true, times: 1 })
    const older = list.loadFirst('望京')
    // Waits until the older request has reached the service. Without this the newer one could
    // arrive first and use up the hold.
    await vi.waitFor(async () => expect(await standIn.requests(LIST)).toHaveLength(1))
    await list.loadFirst('张江')
    await standIn.release(LIST)
    // The late answer must have been fully handled before the rows are read, or the test would
    // pass without the older answer ever competing.
    await older
    expect(list.rows.value.map((r) => r.addressDetail)).toEqual(['上海上海市浦东新区张江镇张江路665号华信科技园3号楼前台'])
  })

  it('lists only the signed-in account\'s personal addresses, newest first', async () => {
    signIn('enterprise')
    const list = useAddressList(PERSONAL)
    await list.loadFirst()
    expect(list.rows.value.map((r) => r.goodsName)).toEqual(['张丽华', '张伟', '张伟'])
    // A second account with no personal addresses shows that the rows depend on who is signed in.
    signIn('visitor')
    const other = useAddressList(PERSONAL)
    await other.loadFirst()
    expect(other.rows.value).toEqual([])
  })
})
