// The timeline and the attachment list mounted against the stand-in's own handlers.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { SERVICE, signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import ApprovalDetail from './ApprovalDetail.vue'
import AccessoryList from '../attachments/AccessoryList.vue'

// Vitest hoists this mock above the imports, so the components mounted below get these stubs.
// showLoading has to return a function, as a caller that ends its loading state by calling the
// result would otherwise throw.
vi.mock('@/app/shell/feedback/feedback', () => ({
  showLoading: vi.fn(() => () => undefined),
  showErrorToast: vi.fn(),
  showStyledToast: vi.fn(),
  loadWholePage: vi.fn(),
  TOAST_LAYER: 2000,
}))

useStandIn('app')

const DETAIL = '/workFlow/instance/detail'

// Puts back what a test spied on, above all the click on the anchor prototype; left in place, that
// spy would swallow link clicks in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Signs in before mounting, because mounting with an id already sends the detail request. With an
 * id it waits for the end marker, which appears once an answer with a node list is drawn; a mount
 * whose answer is meant to fail must therefore not go through this helper, or the wait runs out.
 */
async function mountTimeline(props: Record<string, unknown>) {
  signIn()
  const wrapper = mount(ApprovalDetail, { props, attachTo: document.body })
  if (props.id) await vi.waitFor(() => expect(wrapper.find('[data-part="end"]').exists()).toBe(true))
  return wrapper
}

/**
 * The trimmed texts of every element with this part name, in document order; a part that is not
 * drawn gives an empty list rather than an error.
 */
const texts = (wrapper: ReturnType<typeof mount>, part: string) => wrapper.findAll(`[data-part="${part}"]`).map((el) => el.text())

describe('approval timeline', () => {
  it('asks with id, audit type and the token header, and draws every kind of node', async () => {
    const wrapper = await mountTimeline({ id: 1002, auditType: 1, businessToken: 'bt-applyOrder-3002' })
    const [sent] = await standIn.requests(DETAIL)
    expect(sent.body).toEqual({ id: 1002, auditType: 1 })
    expect(sent.headers.businesstoken).toBe('bt-applyOrder-3002')
    expect(wrapper.find('[data-part="status"]').text()).toBe('审批中')
    const names = texts(wrapper, 'names')
    // The starter row joins the approver name with initiateApprove, whose {n} rowView fills with
    // the name between two spaces, hence the gaps around the title.
    expect(names[0]).toBe('李娜发起 办公设备采购申请 审批')
    expect(names).toHaveLength(7)
    // A sign label needs more than one record on the node: type 1 reads 会签 and type 2 reads 或签, so
    // rows with a single approver are missing from this list.
    expect(texts(wrapper, 'sign')).toEqual(['会签', '或签', '或签', '会签'])
    // Badges are counted per approver, not per node. They need several records on a type 1 node,
    // or on a type 2 node in state 4, and a record state that has a badge picture, which 0, 3 and
    // 5 lack.
    expect(wrapper.findAll('[data-part="badge"]').length).toBe(5)
    // the countersign node in state 4 carries its last named comment
    expect(texts(wrapper, 'comment')).toEqual(['预算内采购，同意。采购预算说明.docx', '赵敏:发票抬头有误发票抬头核对表.xlsx', '条款已审'])
    expect(texts(wrapper, 'transfer')).toEqual(['任务转派 >'])
    expect(wrapper.find('[data-part="end"]').text()).toBe('后续节点')
  })

  it('expands a countersign node into its records and collapses it again', async () => {
    const wrapper = await mountTimeline({ id: 1002, auditType: 1 })
    // The button is looked up again after each click instead of being reused, so the checks hold
    // even when unfolding replaces the row's elements.
    const expand = wrapper.findAll('[data-part="expand"]')[0]
    expect(expand.text()).toMatch(/^展开/)
    expect(wrapper.findAll('[data-part="record"]')).toHaveLength(0)
    await expand.trigger('click')
    expect(wrapper.findAll('[data-part="expand"]')[0].text()).toMatch(/^收起/)
    // Each text is name, state word, comment and attachment name run together. All three read 审批异常
    // because carry copies state 4 from the node onto its records. It also explains the folded
    // comment: 王强's is written first, 赵敏's replaces it, and 孙丽, having none, leaves it alone.
    expect(wrapper.findAll('[data-part="record"]').map((r) => r.text())).toEqual(['王强审批异常金额核对无误', '赵敏审批异常发票抬头有误发票抬头核对表.xlsx', '孙丽审批异常'])
    // The node's own comment gives way to the records while they are unfolded, so the same remark
    // is not shown twice.
    expect(texts(wrapper, 'comment')).not.toContain('赵敏:发票抬头有误发票抬头核对表.xlsx')
    await wrapper.findAll('[data-part="expand"]')[0].trigger('click')
    expect(wrapper.findAll('[data-part="record"]')).toHaveLength(0)
  })

  it('lists both transfers in the popup and closes it with 确定', async () => {
    const wrapper = await mountTimeline({ id: 1002, auditType: 1 })
    await wrapper.find('[data-part="transfer"]').trigger('click')
    // The popup is searched for in the whole document, which works wherever it is rendered; this
    // relies on the helper attaching the component to document.body.
    await vi.waitFor(() => expect(document.querySelectorAll('.approval-alert [data-part="transfer"]')).toHaveLength(2))
    const cells = [...document.querySelectorAll('.approval-alert [data-part="transfer"]')].map((c) => c.textContent?.replace(/\s+/g, ' ').trim())
    expect(cells).toEqual(['转派单号：ZP202605070001转派内容：由 刘洋 转给 张伟', '转派单号：ZP202605070002转派内容：由 何静 转给 黄磊'])
    expect(document.querySelector('.approval-alert__title')?.textContent).toBe('任务转派')
    document.querySelector<HTMLElement>('.approval-alert [data-part="close"]')!.click()
    // A closed popup stays in the document with display none, so the check reads its style and not
    // its absence.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.approval-alert')?.style.display).toBe('none'))
    wrapper.unmount()
  })

  it('opens an attachment through a hidden link in a new window, joined and encoded', async () => {
    const clicked: HTMLAnchorElement[] = []
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as this. The mock collects the anchor and opens nothing.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const wrapper = await mountTimeline({ id: 1002, auditType: 1 })
    await wrapper.find('[data-part="accessory"]').trigger('click')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].target).toBe('_blank')
    // Both values are percent-encoded whole, so the slash in the key arrives as %2F and cannot be
    // taken for part of the path.
    expect(clicked[0].getAttribute('href')).toBe(`${SERVICE}/purchaser/upload/downloadFile?key=wf%2F%E9%87%87%E8%B4%AD%E9%A2%84%E7%AE%97%E8%AF%B4%E6%98%8E.docx&name=%E9%87%87%E8%B4%AD%E9%A2%84%E7%AE%97%E8%AF%B4%E6%98%8E.docx`)
    expect(clicked[0].getAttribute('href')).not.toContain('pmToken')
    expect(clicked[0].isConnected).toBe(false)
  })

  it('applies only the answer for the current id: an older one arriving late is dropped', async () => {
    signIn()
    // With times 1 just the first answer, the one for 1001, is held back; the request for 1007 is
    // answered at once and overtakes it.
    await standIn.override({ path: DETAIL, hold: true, times: 1 })
    const wrapper = mount(ApprovalDetail, { props: { id: 1001, auditType: 1 } })
    // The request for 1001 must have arrived before the id changes, or the held answer could go to
    // 1007 instead.
    await vi.waitFor(async () => expect((await standIn.requests(DETAIL)).length).toBe(1))
    await wrapper.setProps({ id: 1007 })
    await vi.waitFor(() => expect(wrapper.find('[data-part="end"]').text()).toBe('已结束'))
    expect((await standIn.release(DETAIL)).released).toBe(1)
    // the older answer has been handed over; what it sets off runs within a task
    await vi.waitFor(() => expect(standIn.answered(DETAIL)).toBe(2))
    await flushPromises()
    await flushPromises()
    expect(wrapper.find('[data-part="status"]').text()).toBe('审批通过')
    expect(texts(wrapper, 'names')).toEqual(['张伟发起 订单 审批', '李娜'])
  })

  it('without an id asks nothing; a failed answer changes nothing', async () => {
    const empty = await mountTimeline({ isState: true })
    await flushPromises()
    expect(await standIn.requests(DETAIL)).toHaveLength(0)
    expect(empty.find('[data-part="status"]').text()).toBe('')
    // The failure applies to one answer, so the retry further down gets the regular one.
    await standIn.override({ path: DETAIL, code: 'NO_BUSINESS_AUTH', errorMessage: '业务授权无效', times: 1 })
    signIn()
    const failed = mount(ApprovalDetail, { props: { id: 1002, isState: false } })
    await vi.waitFor(async () => expect((await standIn.requests(DETAIL)).length).toBe(1))
    await flushPromises()
    // After a failure there are neither rows nor a status element, whereas the mount without an id
    // does have a status element, with empty text.
    expect(failed.find('[data-part="node"]').exists()).toBe(false)
    expect(failed.find('[data-part="status"]').exists()).toBe(false)
    // the retry asks again and draws the timeline
    await failed.find('[data-part="timeline-retry"]').trigger('click')
    await vi.waitFor(() => expect(failed.find('[data-part="end"]').exists()).toBe(true))
    expect(failed.find('[data-part="timeline-retry"]').exists()).toBe(false)
  })
})

describe('attachment list', () => {
  // The second name holds a space and an ampersand to exercise the encoding, and its 1536 bytes
  // divided by 1024 give the 1.50KB expected below.
  const files = [
    { name: '现场照片.jpeg', url: 'pr/现场照片.jpeg', size: 204800 },
    { name: '合同 A&B.docx', url: 'pr/合同 A&B.docx', size: 1536 },
  ]
  const props = { previewPath: '/mall/m/apply/viewFile', downloadPath: '/mall/m/apply/downloadFile', needJoinPreviewUrl: true, needJoinDownloadUrl: true }

  it('shows names, a picture or a type icon with size and download, and keeps the popup only while its file exists', async () => {
    window.fe = { ...window.fe, baseUrl: SERVICE, tqImgUrl: './img/' }
    const wrapper = mount(AccessoryList, { props: { ...props, fileList: files }, attachTo: document.body })
    expect(wrapper.findAll('.accessory-list__name').map((n) => n.text())).toEqual(['现场照片.jpeg', '合同 A&B.docx'])
    await wrapper.findAll('.accessory-list__name')[0].trigger('click')
    await nextTick()
    expect(document.querySelector<HTMLImageElement>('.accessory-list__picture')?.getAttribute('src')).toBe(`${SERVICE}/mall/m/apply/viewFile?key=pr%2F%E7%8E%B0%E5%9C%BA%E7%85%A7%E7%89%87.jpeg`)
    await wrapper.findAll('.accessory-list__name')[1].trigger('click')
    await nextTick()
    expect(document.querySelector('.accessory-list__icon')?.getAttribute('src')).toBe('./img/156688871892384810.png')
    expect(document.querySelector('.accessory-list__size')?.textContent).toBe('1.50KB')
    const link = document.querySelector<HTMLAnchorElement>('.accessory-list__download')!
    expect(link.textContent?.trim()).toBe('下载附件')
    // The ampersand inside the name must become %26, otherwise it would end the name parameter
    // early.
    expect(link.getAttribute('href')).toBe(`${SERVICE}/mall/m/apply/downloadFile?name=%E5%90%88%E5%90%8C%20A%26B.docx&key=pr%2F%E5%90%88%E5%90%8C%20A%26B.docx`)
    // the second file goes away: the popup closes rather than show another file
    await wrapper.setProps({ fileList: [files[0]] })
    await nextTick()
    expect(document.querySelector('.accessory-list__icon')).toBeNull()
    await wrapper.findAll('.accessory-list__name')[0].trigger('click')
    // A new object with another name but the same url, at the same place in the list, still counts
    // as the open file, so the popup stays.
    await wrapper.setProps({ fileList: [{ ...files[0], name: '现场照片-新.jpeg' }] })
    await nextTick()
    expect(document.querySelector('.accessory-list__picture')).not.toBeNull()
    wrapper.unmount()
  })

  it.each([
    [{}, '暂无附件'],
    [{ emptyText: '无附件' }, '无附件'],
  ])('an empty list with %j reads %j and has no popup', (extra, shown) => {
    const wrapper = mount(AccessoryList, { props: { ...props, fileList: [], ...extra } })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.find('.accessory-list__popup').exists()).toBe(false)
  })
})
