// The 100-row custom-domain match in-process against the stand-in: from the match answer to every
// row merged and the open row editor's inputs drawn. MMALL_RULES_FIGURES names a file for the figures.
import { writeFileSync } from 'node:fs'
import { bench, describe } from 'vitest'
import { defineComponent, h, reactive, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { Form } from 'vant'
import { setupServer } from 'msw/node'
import { createHandlers } from '@/dev/service/handlers'
import { createState } from '@/dev/service/state'
import { SEEDED_SESSIONS } from '@/dev/service/seed/accounts'
import { createShellStore, storeKey } from '@/app/shell/store'
import { application, row } from '@/app/applications/engine/engine-fixture'
import type { Application } from '@/app/applications/records/application'
import CustomDomainFields from './CustomDomainFields.vue'
import { useConnectionRules } from './use-connection-rules'
import { editorContextFor, withEditorContext } from '../context-fixture'

const SERVICE = 'http://service.test'
const MATCH = '/mall/apply/demand/rule/config/result/batch/match'
const server = setupServer(...createHandlers(createState()))
server.listen({ onUnhandledRequest: 'bypass' })
window.fe = { baseUrl: SERVICE, clientMobileType: 'app', project: 'm-mall', language: 'zh-CN', pageTime: '1700000000000123' }
localStorage.setItem('PM_TOKEN', SEEDED_SESSIONS.enterprise.token)
localStorage.setItem('commonWord', SEEDED_SESSIONS.enterprise.word)

/**
 * Each match answer overwrites this stamp. The untimed first evaluation sets it too, but the
 * second one replaces it before it is read.
 */
let answeredAt = 0
// The clock starts when the mocked answer goes out, which keeps building the request and the
// handler's own work out of the figure.
server.events.on('response:mocked', ({ request }) => {
  if (new URL(request.url).pathname === MATCH) answeredAt = performance.now()
})

const FIGURES = process.env.MMALL_RULES_FIGURES
/**
 * Gathers one figure per run of the bench body, warm-up runs included, because the push sits
 * inside that body.
 */
const drawn: number[] = []

// 100 rows in 10 groups; the stand-in matches two fields for attribute "2"
const hundredRows = (): Application =>
  application(Array.from({ length: 10 }, (_, g) => Array.from({ length: 10 }, (_, r) => row(g * 10 + r + 1, { materielAttrCode: '2' }))))

const store = createShellStore()
store.commit('SET_PAGE_TEXT', { pleaseEnterThe: '请输入' })

/**
 * Yields to the event loop between checks so that pending renders can finish. After at most 500
 * waits it throws, so a run whose inputs never appear records no figure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0))
  if (!check()) throw new Error('not drawn')
}

describe('connection rules', () => {
  // The time the bench itself reports covers the whole body, loading and mounting included; only
  // the numbers in `drawn` start at the match answer.
  bench('custom-domain match of 100 rows: answer to every row merged and the open editor drawn', async () => {
    const app = shallowRef(hundredRows())
    const rules = useConnectionRules({ purchaseData: () => app.value, actOnUserRule: false })
    // the rules, their results and a first evaluation untimed; then fresh rows are evaluated
    await (await rules.loadConnectionRules()).evaluated
    // Rows from the first evaluation already hold their keys, and `initFlexField` adds only absent
    // ones, so reusing them would leave the merge nothing to add.
    app.value = hundredRows()
    const open = app.value.itemGroupList[0].itemVO[0]
    const wrapper = mount(defineComponent({
      setup: () => () => h(Form, null, () => h(CustomDomainFields, { goods: open, form: reactive({ flexValues: {} }) })),
    }), { global: { plugins: [[store, storeKey]] as never, provide: withEditorContext(editorContextFor({ connectionConfig: rules.connectionConfig })) }, attachTo: document.body })
    // Settles once the rows are merged, which can be before the inputs are in the document; hence
    // the wait that follows.
    await rules.getCustomDomainConfig()
    // The count runs over the whole document body, so it relies on the wrapper being attached
    // there and on earlier runs having removed theirs.
    await until(() => document.body.querySelectorAll('.van-field').length === 2)
    drawn.push(performance.now() - answeredAt)
    // Rewrites the file with the full list so far, so it is complete after any run.
    if (FIGURES) writeFileSync(FIGURES, JSON.stringify({ match100: drawn }))
    // Without this, the next run would find the two old inputs beside its own two, and the wait
    // for exactly 2 would fail.
    wrapper.unmount()
  }, { iterations: 10, warmupIterations: 2 })
})
