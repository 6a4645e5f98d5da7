/*
 * Covers how resource addresses are formed, which lists a project receives and which tags end up
 * in the document. supplementUrl and the injection read window.fe, so those cases set it before
 * calling.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FeRecord } from './fe'
import { buildResourceLists, commonResources, injectResourceTags, projectSet, projectResources, supplementUrl } from './resources'

// Styles go into the head and scripts into the body, so both are emptied to keep the tag counts
// per test correct.
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('supplementUrl', () => {
  // Columns are the case name, the environment record, the path, whether it is a script, and the
  // expected address.
  it.each<[string, FeRecord, string, boolean, string]>([
    ['app script stays local', { clientType: 'app', staticUrl: 'https://cdn.test/' }, 'x/y', true, './x/y'],
    ['app style still uses the prefix', { clientType: 'app', staticUrl: 'https://cdn.test/' }, 'x/y', false, 'https://cdn.test/x/y'],
    ['empty prefix', { staticUrl: '' }, 'x/y', true, 'x/y'],
    ['no prefix', {}, 'x/y', false, 'x/y'],
    ['absolute path', { staticUrl: 'https://cdn.test' }, 'https://other.test/a.js', true, 'https://other.test/a.js'],
    ['protocol-relative path', { staticUrl: 'https://cdn.test' }, '//other.test/a.js', false, '//other.test/a.js'],
    ['prefix without "/" combines', { staticUrl: 'https://cdn.test' }, 'a.js,b.js', true, 'https://cdn.test/??a.js,b.js'],
    ['prefix with "/"', { staticUrl: 'https://cdn.test/' }, 'a.js', true, 'https://cdn.test/a.js'],
  ])('%s', (_name, fe, path, isScript, expected) => {
    window.fe = fe
    expect(supplementUrl(path, isScript)).toBe(expected)
  })
})

describe('resource lists', () => {
  // Project names match regardless of case, and toBe demands the very same set object, not an
  // equal one.
  it.each(['m-mall', 'M-MALL', 'M-Mall'])('%s finds the m-mall set', (key) => {
    expect(projectSet(key)).toBe(projectResources['m-mall'])
    expect(buildResourceLists(key).type).toBe('m')
  })

  // 'toString' exists on every plain object by inheritance; it must still count as an unknown
  // project.
  it.each([undefined, '', 'toString', 'unknown'])('%o has no own set and keeps the common lists', (key) => {
    expect(projectSet(key)).toBeUndefined()
    expect(buildResourceLists(key).scripts).toEqual(commonResources.scripts)
  })
})

describe('injectResourceTags', () => {
  // The m-mall set is empty, so the tags come from the common scripts alone.
  it('makes two async scripts for the common set and no tag for empty combined lists', () => {
    window.fe = { staticUrl: 'https://cdn.test/' }
    injectResourceTags(buildResourceLists('m-mall'))
    expect(document.querySelectorAll('link')).toHaveLength(0)
    const scripts = [...document.querySelectorAll('script')]
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(commonResources.scripts.map((s) => `https://cdn.test/${s.url}`))
    expect(scripts.every((s) => s.getAttribute('async') === 'async')).toBe(true)
  })

  it('combines the style and script lists into one tag each', () => {
    window.fe = { staticUrl: 'https://cdn.test' }
    // c.css gets its own link and still carries '??', because the prefix lacks a closing slash;
    // the empty scripts list adds nothing.
    injectResourceTags({ combinedStyles: ['a.css', 'b.css'], styles: ['c.css'], combinedScripts: ['a.js', 'b.js'], scripts: [] })
    expect([...document.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual([
      'https://cdn.test/??a.css,b.css',
      'https://cdn.test/??c.css',
    ])
    expect([...document.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual(['https://cdn.test/??a.js,b.js'])
  })
})
