// What each editor sends, as the stand-in's log shows it: the requests of a load and of a buyer
// organisation change in their order, and the create, update and submit bodies byte for byte for an
// application whose records carry fields the client does not name (they go back as they came).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Plugin, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { signIn, standIn, useStandIn, SERVICE } from '@/app/shell/testing/stand-in'
import type { LoggedRequest } from '@/dev/service/control'
import zh from '@/app/texts/pr-edit/zh-CN'
import { replaceQueryKeepingScreen } from '@/app/shell/router/keep-screen'
import { useEditorPage, type EditorPageOptions } from './use-editor-page'
import { fullEditor as fullOwn } from './full/full-editor'
import { easyEditor as easyOwn } from './easy/easy-editor'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/app/shell/feedback/feedback', async (original) =>
  (await import('@/app/shell/testing/quiet-feedback')).quietFeedback(original, (message) => void toasts.push(message)),
)

useStandIn()

const GET_BY_KEY = '/mall/m/apply/getByCartKey'
const EDIT_INDEX = '/mall/m/apply/purchaseApplyEditIndex'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'
const SUBMIT = '/mall/m/apply/submit'
// never asked for by an editor: a round trip of it marks that the page's earlier requests are in
const MARKER = '/mall/m/nologin/rule/getTouristType'

const FULL_CODE = 'PR20260502008'
const EASY_CODE = 'PR20260430010'

type Json = Record<string, unknown>
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored application as the stand-in loads it, its records carrying fields no editor names. */
async function storedWithUnknownFields(code: string): Promise<Json> {
  const word = localStorage.getItem('commonWord') ?? ''
  const token = localStorage.getItem('PM_TOKEN') ?? ''
  const answer = await fetch(`${SERVICE}${EDIT_INDEX}?purchaseApplyCode=${code}&pmToken=${encodeURIComponent(token)}&commonWord=${encodeURIComponent(word)}`)
  const content = ((await answer.json()) as { content: unknown }).content
  if (!isJson(content)) throw new Error(`no stored application ${code}`)
  const groups = (content.itemGroupList as Json[]).map((group, g) => ({
    ...group,
    pinGroupNote: `group ${g}`,
    itemVO: (group.itemVO as Json[]).map((row, r) => ({
      ...row,
      pinRowNote: { kept: [g, r] },
      budgetInfo: { ...(isJson(row.budgetInfo) ? row.budgetInfo : {}), pinBudgetNote: 'budget', budgetAmountLeft: 12.5 },
      itemUserInfoVO: { ...(isJson(row.itemUserInfoVO) ? row.itemUserInfoVO : {}), pinUserNote: 'user', workNumber: 'W-7' },
      personalConfig: { ...(isJson(row.personalConfig) ? row.personalConfig : {}), pinConfigNote: 'config', ratio: 3 },
      flexField: { ...(isJson(row.flexField) ? row.flexField : {}), pinFlex: { code: 'pinFlex', name: '备注', value: 'v', require: false, pinFlexNote: 1 } },
    })),
  }))
  return {
    ...content,
    pinHeadNote: 'head',
    budgetInfo: isJson(content.budgetInfo) ? { ...content.budgetInfo, pinBudgetNote: 'head budget' } : content.budgetInfo,
    addressInfoVO: isJson(content.addressInfoVO) ? { ...content.addressInfoVO, pinAddressNote: 'address' } : content.addressInfoVO,
    itemGroupList: groups,
  }
}

/** One site for each supplier, so that the load places it and a submit passes the row checks. */
const oneSiteEach = (stored: Json) =>
  standIn.override({
    path: '/mall/apply/getSuppliersSite',
    content: { result: [Object.fromEntries((stored.itemGroupList as Json[]).map((group) => [String(group.supplierId), [{ id: 5101, name: '上海仓' }]]))] },
  })

const logged = async (): Promise<LoggedRequest[]> => (await standIn.requests()).filter((r) => r.path !== MARKER)

/** Waits until two marker round trips in a row find no new request of the page. */
async function settled(): Promise<LoggedRequest[]> {
  let quiet = 0
  let count = -1
  while (quiet < 2) {
    await fetch(`${SERVICE}${MARKER}`)
    const now = (await logged()).length
    quiet = now === count ? quiet + 1 : 0
    count = now
  }
  return logged()
}

/** A request as the log shows it: method, path, query and body text, in arrival order. */
const line = (r: LoggedRequest) => `${r.method} ${r.path}${r.query ? `?${r.query.replace(/(pmToken|User-Defined)=[^&]*/g, '$1=…')}` : ''}${r.body === null ? '' : ` ${JSON.stringify(r.body)}`}`
const linesSince = (log: LoggedRequest[], from: number) => log.slice(from).map(line)
const bodyOf = async (path: string, nth = 0) => JSON.stringify((await standIn.requests(path))[nth]?.body)

const mounted: VueWrapper[] = []
afterEach(() => {
  toasts.splice(0)
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

/** Runs `setup` in a mounted component's setup, as a screen runs its composables. */
function mountHost(setup: () => void, plugins: Plugin[] = []) {
  mounted.push(mount(defineComponent({ setup: () => (setup(), () => null) }), { global: { plugins } }))
}

function router() {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
}

type Query = { key?: string; purchaseApplyCode?: string }

/** What the pins drive of an editor page. */
interface PinnedPage {
  state: { loading: Ref<boolean> }
  load: { start: () => Promise<void> }
  head: { changeOrg: (id: number) => unknown }
  save: { temporaryDraft: () => Promise<void>; submitHandler: () => Promise<void> }
}

const handle = (page: PinnedPage) => ({
  loading: page.state.loading,
  load: () => page.load.start(),
  changeOrg: (id: number) => page.head.changeOrg(id),
  draft: page.save.temporaryDraft,
  submit: page.save.submitHandler,
})

const options = (navigation: Pick<EditorPageOptions, 'toList' | 'replaceQuery'>): Omit<EditorPageOptions, 'query'> => ({
  pageText: () => zh,
  validateHead: async () => true,
  showAmountDialog: () => undefined,
  showFreightDialog: () => undefined,
  ...navigation,
})

function fullEditor(query: Query) {
  let editor: ReturnType<typeof handle> | undefined
  const r = router()
  mountHost(() => {
    const navigation = { toList: () => void r.push('/pr/list'), replaceQuery: (_path: string, next: Record<string, string>) => void replaceQueryKeepingScreen(r, next) }
    editor = handle(useEditorPage('full', { ...options(navigation), query, own: fullOwn() }))
  }, [r])
  if (!editor) throw new Error('full editor not built')
  return editor
}

function easyEditor(query: Query) {
  let editor: ReturnType<typeof handle> | undefined
  mountHost(() => {
    editor = handle(useEditorPage('easy', { ...options({ toList: () => undefined, replaceQuery: () => undefined }), query, own: easyOwn() }))
  })
  if (!editor) throw new Error('easy editor not built')
  return editor
}

// each submits where its seeded goods pass the row checks: the full editor's stored draft holds
// every row field, the easy editor's budget items come with the load from the cart
type Editor = ReturnType<typeof fullEditor>

async function submitted(editor: Editor) {
  await editor.submit()
  expect(await bodyOf(SUBMIT)).toMatchSnapshot('submit body')
}

const EDITORS = [
  ['full', fullEditor, FULL_CODE, 'stored'],
  ['easy', easyEditor, EASY_CODE, 'cart'],
] as const

describe.each(EDITORS)('the %s editor', (_kind, open, code, submitFrom) => {
  it('from the cart: the load’s requests in order, then the create, update and submit bodies', async () => {
    signIn()
    const stored = await storedWithUnknownFields(code)
    await standIn.override({ path: GET_BY_KEY, content: { ...stored, id: null, purchaseApplyCode: '', status: 0 } })
    await oneSiteEach(stored)
    await standIn.override({ path: CREATE, content: 'PR-PIN-1', times: 1 })
    await standIn.override({ path: UPDATE, content: 'PR-PIN-1', times: 1 })
    await standIn.override({ path: SUBMIT, content: null, times: 1 })
    const before = (await logged()).length
    const editor = open({ key: 'CK-PIN' })
    await editor.load()
    await vi.waitFor(() => expect(editor.loading.value).toBe(false), { timeout: 8000 })
    expect(linesSince(await settled(), before)).toMatchSnapshot('load from the cart')

    await editor.draft()
    expect(await bodyOf(CREATE)).toMatchSnapshot('create body')
    await editor.draft()
    expect(await bodyOf(UPDATE)).toMatchSnapshot('update body')
    if (submitFrom === 'cart') await submitted(editor)
    expect(toasts).toEqual([zh.tempSuccess, zh.tempSuccess, ...(submitFrom === 'cart' ? [zh.submitSuccess] : [])])
  })

  it('a stored draft: the load’s requests in order, then a buyer organisation change’s', async () => {
    signIn()
    const stored = await storedWithUnknownFields(code)
    await standIn.override({ path: EDIT_INDEX, content: stored })
    await oneSiteEach(stored)
    await standIn.override({ path: SUBMIT, content: null, times: 1 })
    const before = (await logged()).length
    const editor = open({ purchaseApplyCode: code })
    await editor.load()
    await vi.waitFor(() => expect(editor.loading.value).toBe(false), { timeout: 8000 })
    expect(linesSince(await settled(), before)).toMatchSnapshot('load of a stored draft')
    if (submitFrom === 'stored') {
      await submitted(editor)
      expect(toasts).toEqual([zh.submitSuccess])
    }
    const beforeChange = (await logged()).length

    // the stand-in's rules set the control range: the choice is the organisation's id
    await editor.changeOrg(202)
    expect(linesSince(await settled(), beforeChange)).toMatchSnapshot('buyer organisation change')
  })
})
