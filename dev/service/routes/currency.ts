// The currency service and the rule lookup of amount formatting; readable without a session.
import { http } from 'msw'
import type { ServiceState } from '../state'
import { bodyOf } from '../context'
import { fail, ok } from '../envelope'

export function currencyRoutes(state: ServiceState) {
  return [
    http.post('*/mall/currency/list', () => ok(state.currencies.map((row) => ({ ...row })))),
    http.get('*/mall/currency/base', () => ok(state.baseCurrency)),
    http.post('*/mall/m/nologin/rule/listByRuleKey', async ({ request }) => {
      const keys = await bodyOf(request)
      // Only a non-array body is refused; an empty list succeeds with an empty object.
      if (!Array.isArray(keys)) return fail('PARAM_ERROR', '规则编码不能为空')
      const rules: Record<string, { ruleKey: string; value: string }> = {}
      for (const key of keys) {
        // The own-property test keeps inherited names such as 'constructor' from passing as rules.
        // Unknown keys and entries that are not text are silently left out, so callers must expect
        // gaps.
        if (typeof key === 'string' && Object.prototype.hasOwnProperty.call(state.ruleValues, key)) rules[key] = { ruleKey: key, value: state.ruleValues[key] }
      }
      return ok(rules)
    }),
  ]
}
