// Drawing figures of the pickers, in-process against the stand-in: a unit search answering 300
// units, and a level of 200 organisation children. Each run times the load to the drawn rows.
import { writeFileSync } from 'node:fs'
import { bench, describe } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { createHandlers } from '@/dev/service/handlers'
import { createState } from '@/dev/service/state'
import { SEEDED_SESSIONS } from '@/dev/service/seed/accounts'
import { createShellStore, storeKey } from '@/app/shell/store'
import zhEdit from '@/app/texts/pr-edit/zh-CN'
import BudgetCellSelect from './budget/BudgetCellSelect.vue'
import OrgTreeSelector from './org/OrgTreeSelector.vue'

const SERVICE = 'http://service.test'
const server = setupServer(...createHandlers(createState()))
// Requests that no handler matches go out to the network instead of failing.
server.listen({ onUnhandledRequest: 'bypass' })
// The page globals and the session's stored values are in place before the store is created and
// anything is mounted.
window.fe = { baseUrl: SERVICE, clientMobileType: 'app', project: 'm-mall', language: 'zh-CN', pageTime: '1700000000000123' }
localStorage.setItem('PM_TOKEN', SEEDED_SESSIONS.enterprise.token)
localStorage.setItem('commonWord', SEEDED_SESSIONS.enterprise.word)

const store = createShellStore()
store.commit('SET_PAGE_TEXT', { ...zhEdit })
const global = { plugins: [[store, storeKey]] as never }

/**
 * Yields with zero-delay timers, at most 500 times, so polling adds little to the measured time.
 * The check after the loop decides between success and an error.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0))
  if (!check()) throw new Error('not drawn')
}

// the drawing alone, from the stand-in's answer to the rows in the page;
// written for npm run bench, which judges them
const drawn: Record<string, number[]> = { unit300: [], level200: [] }
// when the stand-in sent its last answer of each path
const answeredAt = new Map<string, number>()
// Keyed by path alone, without host or query, so a later answer from the same path overwrites the
// earlier time and a figure counts from the latest one.
server.events.on('response:mocked', ({ request }) => answeredAt.set(new URL(request.url).pathname, performance.now()))
const FIGURES = process.env.MMALL_PICKER_FIGURES
/**
 * Rewrites the whole file after each figure, so it holds complete JSON even if the run stops
 * early. Without the environment variable the figures stay in memory. Warm-up runs are recorded
 * too.
 */
function note(name: string, ms: number) {
  drawn[name].push(ms)
  if (FIGURES) writeFileSync(FIGURES, JSON.stringify(drawn))
}

describe('pickers', () => {
  bench('budget unit: a search answering 300 units, drawn', async () => {
    const wrapper = mount(BudgetCellSelect, { props: { budgetInfo: reactive({ budgetTypeCode: 'BT-BULK' }), orgId: 201 }, global, attachTo: document.body })
    const select = wrapper.findComponent({ name: 'TqMSelect' })
    await wrapper.find('.tq-m-select__field').trigger('click')
    // Both conditions are needed: all 300 options are in the page and the select has left its
    // loading state.
    await until(() => document.body.querySelectorAll('.tq-m-select__option').length === 300 && !select.props('loading'))
    note('unit300', performance.now() - answeredAt.get('/mall/budget/budgetUnit')!)
    // The counts look at the whole body, so rows left behind by one run would spoil the next run's
    // exact count.
    wrapper.unmount()
  }, { iterations: 10, warmupIterations: 2 })

  bench('organisation tree: a level of 200 children, drawn', async () => {
    const tree = mount(OrgTreeSelector, { attrs: { title: '使用部门' }, global, attachTo: document.body })
    await tree.find('[role="button"], button, input').trigger('click')
    // The first level must show its 10 rows before one can be opened, and the flush lets pending
    // updates settle before the click.
    await until(() => document.body.querySelectorAll('[data-part="tree-row"]').length === 10)
    await flushPromises()
    ;(document.body.querySelector('[data-part="tree-open"]') as HTMLElement).click()
    // Exactly 200 means the children stand in place of the first level; rows added beneath it
    // would make 210 and never match.
    await until(() => document.body.querySelectorAll('[data-part="tree-row"]').length === 200)
    note('level200', performance.now() - answeredAt.get('/purchaser/org/getbyPid')!)
    tree.unmount()
  }, { iterations: 10, warmupIterations: 2 })
})
