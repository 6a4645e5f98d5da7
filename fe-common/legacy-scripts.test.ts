// @vitest-environment node
// The scripts old desktop browsers load (the notice, the redirect and the storage pages) must parse as ES3
// and use nothing IE 8 lacks of what the bundler or a careless line brings in.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse, type Node } from 'acorn'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildModules } from '../scripts/modules'

/**
 * The folder that contains fe-common, because ".." is resolved against this file's own folder; the
 * paths in BUILT start from there.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The notice has to stay first: the last test picks it by index.
 */
const BUILT = [
  'fe-common/modules/browser-tips/dist/index.js',
  'fe-common/redirect/dist/index.js',
  'fe-common/modules/storage-page/dist/index.js',
  'fe-common/modules/storage-page/dist/test.js',
]
/**
 * Reported on any object, since the walk knows no types: a script's own method called "map" counts
 * as a fault too.
 */
const MISSING_IN_IE8 = ['forEach', 'map', 'filter', 'reduce', 'bind', 'trim']
/**
 * Reported only as a member of the identifier Object, because names like "keys" are ordinary on
 * other objects.
 */
const MISSING_ON_OBJECT = ['defineProperty', 'keys']

type AnyNode = Node & Record<string, unknown>

/**
 * Node fields also hold strings, numbers, null and plain lists; a string type is what tells a
 * child node from these.
 */
const isNode = (value: unknown): value is AnyNode => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/**
 * Both a.map and a["map"] give "map". In a[map] the name is a variable whose value cannot be known
 * here, so the result is undefined.
 */
function propertyName(node: AnyNode): string | undefined {
  const property = node.property as AnyNode
  if (!node.computed && property.type === 'Identifier') return property.name as string
  if (property.type === 'Literal' && typeof property.value === 'string') return property.value
  return undefined
}

/** What in the script IE 8 cannot run: a parse error at ES3, or the names it lacks. */
export function legacyFaults(code: string): string[] {
  let program: Node
  try {
    // "never": reserved words are not property names either, as in IE 8's parser
    program = parse(code, { ecmaVersion: 3, allowReserved: 'never', sourceType: 'script' })
  } catch (error) {
    // A script that does not parse has no tree to walk, so this is its single fault.
    return [`not ES3: ${(error as Error).message}`]
  }
  const faults: string[] = []
  const visit = (node: AnyNode) => {
    // Matches the identifier wherever it stands, even behind typeof, where an absent name would do
    // no harm.
    if (node.type === 'Identifier' && node.name === 'Symbol') faults.push('Symbol')
    if (node.type === 'MemberExpression') {
      const name = propertyName(node)
      const object = node.object as AnyNode
      if (name && MISSING_IN_IE8.includes(name)) faults.push(name)
      if (name && MISSING_ON_OBJECT.includes(name) && object.type === 'Identifier' && object.name === 'Object') faults.push(`Object.${name}`)
    }
    // Follows every field that holds a node or a list of nodes, so no table of node types is
    // needed. Faults come out in the order the walk meets them, and a repeated use is listed
    // again.
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach(visit)
      else if (isNode(value)) visit(value)
    }
  }
  visit(program as AnyNode)
  return faults
}

describe('legacyFaults', () => {
  // The row with all the array and string methods calls them in the order of MISSING_IN_IE8,
  // because toEqual compares the order as well.
  it.each<[string, string[]]>([
    ['var a = 1; a.b("c")', []],
    ['var f = function () { return 1 }', []],
    ['var a = `x`', ['not ES3']],
    ['let a = 1', ['not ES3']],
    ['var a = () => 1', ['not ES3']],
    ['e.default = 1', ['not ES3']],
    ['var o = { class: 1 }', ['not ES3']],
    ['e["default"] = 1', []],
    ['Object.defineProperty(e, Symbol.toStringTag, { value: "Module" })', ['Object.defineProperty', 'Symbol']],
    ['Object["keys"](a)', ['Object.keys']],
    ['a.forEach(f); a.map(f); a.filter(f); a.reduce(f); f.bind(a); s.trim()', MISSING_IN_IE8],
    ['a["map"](f)', ['map']],
  ])('%s', (code, expected) => {
    // Cuts the parser's own message off after "not ES3", so that its wording and position do not
    // matter to the rows.
    expect(legacyFaults(code).map((f) => f.replace(/^(not ES3).*/, '$1'))).toEqual(expected)
  })
})

describe('the built scripts for old browsers', () => {
  // Builds before the files are read, so the checks see the current sources and not an older dist.
  // The bundler needs far more than the default time limit, hence two minutes.
  beforeAll(async () => {
    await buildModules(['browser-tips', 'redirect', 'storage-page'])
  }, 120_000)

  it.each(BUILT)('%s runs in IE 8', (file) => {
    // An empty list is expected rather than a count, so a failure prints the offending names.
    expect(legacyFaults(readFileSync(join(root, file), 'utf8'))).toEqual([])
  })

  it('the notice exports nothing and publishes no global of its own', () => {
    // Searches the raw text instead of the tree, so even a mention inside a string would fail the
    // test.
    const code = readFileSync(join(root, BUILT[0]), 'utf8')
    expect(code).not.toMatch(/browserTipsModule|__esModule|exports/)
  })
})
