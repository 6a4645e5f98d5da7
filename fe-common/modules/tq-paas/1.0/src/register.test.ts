/*
 * Covers the way from file name to registered component: `CONTROL_FILE` decides whether a file
 * counts, `registrationKey` builds its key, and `registerControls` files the definition on a Vue
 * app under that key.
 */
import { describe, expect, it } from 'vitest'
import { camelize, capitalize, createApp } from 'vue'
import { CONTROL_FILE, registerControls, registrationKey } from './register'

describe('registrationKey', () => {
  it.each([
    ['./components/paas-shortText/paas-short-text.vue', 'PaasShortText'],
    ['./components/paas-dateTime/paas-dateTime.vue', 'PaasDateTime'],
    ['./components/paas-multipleChoices/paas-multiple-choices.vue', 'PaasMultipleChoices'],
    ['./components/paas-currency/paas-currency.ts', 'PaasCurrency'],
    ['paas-boole.js', 'PaasBoole'],
  ])('%s → %s', (path, key) => {
    expect(registrationKey(path)).toBe(key)
  })

  // `paas-dateTime` becomes `paas-date-time.vue`, whose key `PaasDateTime` equals the name Vue
  // derives from the type; otherwise a lookup by type would fail.
  it.each(['paas-dateTime', 'paas-multipleChoices', 'paas-shortText'])('the field type %s resolves to its key', (type) => {
    // the framework tries the camelised name with a capital first letter
    expect(capitalize(camelize(type))).toBe(registrationKey(`${type.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}.vue`))
  })

  // A letter plus at least one word character must stand before the extension: `x1` passes, `x`
  // and `paas-` don't.
  it.each<[string, boolean]>([
    ['a/paas-date.vue', true],
    ['a/x1.ts', true],
    ['a/x.vue', false],
    ['a/paas-.vue', false],
    ['a/readme.md', false],
  ])('%s is a control file: %s', (path, yes) => {
    expect(CONTROL_FILE.test(path)).toBe(yes)
  })
})

describe('registerControls', () => {
  it('registers the default export, else the whole export', () => {
    const app = createApp({})
    const a = { name: 'A' }
    const b = { name: 'B' }
    // `paas-c.ts` is skipped because a single letter follows the hyphen, `notes.md` because of its
    // extension.
    expect(registerControls(app, { './x/paas-ab-cd.vue': { default: a }, './x/paas-cc.ts': b, './x/paas-c.ts': {}, './x/notes.md': {} })).toEqual(['PaasAbCd', 'PaasCc'])
    expect(app.component('PaasAbCd')).toBe(a)
    expect(app.component('PaasCc')).toBe(b)
  })
})
