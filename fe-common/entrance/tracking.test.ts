/*
 * Drives the tracking through its public calls and real DOM events, then reads the addresses of
 * the beacon images it inserts. Each test starts with tracking installed and an empty beacon list;
 * a call to spm sets the current codes, and clicks or messages are dispatched afterwards. Page
 * views, the exchange of codes with the opener window, and key events are covered in turn. The
 * events used are dispatched synchronously, so assertions can follow at once without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLike } from './fe'
import { installTracking, resetTracking, spm } from './tracking'

const LOG = 'https://log.test'
const ORIGIN_A = 'https://a.test'
const ORIGIN_B = 'https://b.test'

/**
 * Image addresses in the order of insertion; tests clear the list when an earlier page view would
 * get in the way.
 */
let beacons: string[] = []

/**
 * The default matched list is not empty, so such a route counts as a real screen. Without spmB the
 * meta object stays empty, which is how a screen without a code looks to spm.
 */
function route(path: string, spmB?: string, matched: unknown[] = [{}]): RouteLike {
  return { path, matched, meta: spmB === undefined ? {} : { spmB } }
}
/**
 * Path "/" with nothing matched is the combination spm takes for the first navigation.
 */
const start = route('/', undefined, [])

/**
 * A new record has no spmListened flag, so every install registers the listeners again. They are
 * the same function objects on the same targets, which the DOM keeps as one registration, so
 * events are not handled twice.
 */
function install(project = 'm-mall'): void {
  window.fe = { project, baseUrl: LOG, trackingOrigins: [ORIGIN_A, ORIGIN_B] }
  installTracking()
}

/**
 * names keeps order and repeats, whereas fromEntries would silently keep the last of two equal
 * fields; an injected second "url" therefore shows up in names.
 */
function parsed(src: string) {
  const url = new URL(src)
  return { where: url.origin + url.pathname, fields: Object.fromEntries(url.searchParams), names: [...url.searchParams.keys()] }
}

/**
 * The property is defined as configurable so that later tests and the cleanup can define it again.
 */
function setOpener(value: unknown): void {
  Object.defineProperty(window, 'opener', { value, configurable: true, writable: true })
}

/**
 * Simulates a message from another window: origin and source are given directly, since a real
 * postMessage would set them itself and arrive later.
 */
function answer(origin: string, data: unknown, source?: Window): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }))
}

beforeEach(() => {
  beacons = []
  // beacon images may be removed once loaded, so their address is read on insertion
  const append = document.head.appendChild.bind(document.head)
  // append was bound before the spy took over, so calling it reaches the real method and does not
  // recurse into the mock.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLImageElement) beacons.push(node.src)
    return append(node)
  })
  install()
})

// The listeners on window and body survive this cleanup; resetTracking leaves them without state,
// and the next install gives them a new one.
afterEach(() => {
  resetTracking()
  setOpener(null)
  vi.restoreAllMocks()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  document.body.removeAttribute('data-spm-b')
})

describe('page views', () => {
  it('sends cur, from, screen and url, each as one field', () => {
    spm(route('/cart', 'b304'), route('/home', 'b306'))
    expect(beacons).toHaveLength(1)
    // Compares the raw address as well as the parsed one: encodeURIComponent leaves ".", "-" and
    // "*" as they are, so the codes and the screen size stay readable.
    expect(beacons[0]).toContain(`/v?cur=m-mall.b304&from=m-mall.b306&screen=${window.innerWidth}*${window.innerHeight}&url=`)
    const { where, names, fields } = parsed(beacons[0])
    expect(where).toBe(`${LOG}/v`)
    expect(names).toEqual(['cur', 'from', 'screen', 'url'])
    expect(fields.url).toBe(location.href)
  })

  it.each([
    ['x&extra=1', 'b1'],
    ['m-mall', 'b#frag'],
    ['m=mall', 'b&url=evil'],
  ])('project %s with spmB %s cannot add a field', (project, spmB) => {
    // beforeEach has already installed "m-mall", so the state is dropped and built again with the
    // row's project.
    resetTracking()
    install(project)
    spm(route('/a', spmB), route('/b', spmB))
    const { names, fields } = parsed(beacons[0])
    expect(names).toEqual(['cur', 'from', 'screen', 'url'])
    expect(fields.cur).toBe(`${project}.${spmB}`)
    expect(fields.from).toBe(`${project}.${spmB}`)
    expect(fields.url).toBe(location.href)
  })

  // The second navigation has an empty b, so sendPageView returns early and the count stays at
  // one, but the body mark is still overwritten with "".
  it('marks the body with the target spmB; a target without one sends nothing and clears the mark', () => {
    spm(route('/cart', 'b304'), route('/home', 'b306'))
    expect(document.body.getAttribute('data-spm-b')).toBe('b304')
    spm(route('/plain'), route('/cart', 'b304'))
    expect(document.body.getAttribute('data-spm-b')).toBe('')
    expect(beacons).toHaveLength(1)
  })

  // The third row shows why the path alone does not decide: "/" with a matched record is an
  // ordinary screen. The last row keeps the dot after the project although the second half is
  // empty.
  it.each([
    ['the first navigation without an opener', start, ''],
    ['a later navigation', route('/home', 'b306'), 'm-mall.b306'],
    ['a later navigation from a matched "/"', route('/', 'b300'), 'm-mall.b300'],
    ['a later navigation from a screen without code', route('/home'), 'm-mall.'],
  ])('%s sends from %o', (_name, from, expected) => {
    spm(route('/cart', 'b304'), from)
    expect(beacons).toHaveLength(1)
    expect(parsed(beacons[0]).fields.from).toBe(expected)
  })

  // window.fe changes after the install, yet the page view still uses the values copied into the
  // state at that time.
  it('reads project and base when installed', () => {
    window.fe = { ...window.fe, project: 'other', baseUrl: 'https://late.test' }
    spm(route('/cart', 'b304'), route('/home', 'b306'))
    const { where, fields } = parsed(beacons[0])
    expect(where).toBe(`${LOG}/v`)
    expect(fields.cur).toBe('m-mall.b304')
  })
})

describe('source codes from the opener', () => {
  // Takes the first-navigation path with a fake opener that has nothing but postMessage. The
  // returned cbId is the one spm generated, which a test needs to give a matching answer; it is ""
  // when nothing was asked.
  function askOpener(): { postMessage: ReturnType<typeof vi.fn>; cbId: string } {
    const opener = { postMessage: vi.fn() }
    setOpener(opener)
    spm(route('/cart', 'b304'), start)
    const cbId = (opener.postMessage.mock.calls[0]?.[0] as { cbId: string } | undefined)?.cbId ?? ''
    return { postMessage: opener.postMessage, cbId }
  }

  it('asks each configured origin once, never "*", and waits for the answer', () => {
    const { postMessage, cbId } = askOpener()
    expect(postMessage.mock.calls).toEqual([
      [{ type: 'spm-req', cbId }, ORIGIN_A],
      [{ type: 'spm-req', cbId }, ORIGIN_B],
    ])
    expect(cbId).not.toBe('')
    expect(beacons).toHaveLength(0)
  })

  // The answer is sent twice on purpose: the first one removes the pending entry, so the second
  // finds no callback and adds no beacon.
  it('sends the page view with the codes of an answer from a configured origin, once', () => {
    const { cbId } = askOpener()
    const reply = { type: 'spm-res', spm: { a: 'mall', b: 'b100' }, cbId }
    answer(ORIGIN_B, reply)
    answer(ORIGIN_B, reply)
    expect(beacons).toHaveLength(1)
    expect(parsed(beacons[0]).fields).toMatchObject({ cur: 'm-mall.b304', from: 'mall.b100' })
  })

  // Each row breaks one condition and keeps the other: the right cbId from a foreign origin, then
  // a configured origin with a "0" added to the cbId.
  it.each([
    ['another origin', 'https://evil.test', true],
    ['an unknown cbId', ORIGIN_A, false],
  ])('ignores an answer from %s', (_name, origin, sameId) => {
    const { cbId } = askOpener()
    answer(origin, { type: 'spm-res', spm: { a: 'x', b: 'y' }, cbId: sameId ? cbId : `${cbId}0` })
    expect(beacons).toHaveLength(0)
  })

  // The reply goes to event.source, and a MessageEvent expects a real window there, so the test
  // borrows one from an iframe and replaces its postMessage.
  it.each([
    [ORIGIN_A, 1],
    ['https://evil.test', 0],
  ])('answers a request from %s %i time(s)', (origin, times) => {
    spm(route('/cart', 'b304'), route('/home'))
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    const source = frame.contentWindow as Window
    const post = vi.spyOn(source, 'postMessage').mockImplementation(() => undefined)
    answer(origin, { type: 'spm-req', cbId: 'k1' }, source)
    expect(post).toHaveBeenCalledTimes(times)
    // The reply is addressed to the asking origin and carries the codes of the current screen,
    // b304, not those of the one before.
    if (times) expect(post).toHaveBeenCalledWith({ type: 'spm-res', spm: { a: 'm-mall', b: 'b304' }, cbId: 'k1' }, origin)
  })
})

describe('key events', () => {
  // Without blocks the middle segment stays empty, hence the two dots in "m-mall.b306..d1". The
  // unmarked section between c1 and c2 adds nothing.
  it.each([
    ['no blocks', '<a data-spm-d="d1"><span id="hit">x</span></a>', 'm-mall.b306..d1'],
    [
      'nested blocks, outer first',
      '<div data-spm-c="c1"><section><div data-spm-c="c2"><a data-spm-d="d1"><span id="hit">x</span></a></div></section></div>',
      'm-mall.b306.c1.c2.d1',
    ],
  ])('a click inside a marked element with %s sends %s', (_name, html, code) => {
    spm(route('/home', 'b306'), route('/x'))
    // Drops the page view just sent, so that the count below covers the click alone.
    beacons = []
    document.body.insertAdjacentHTML('beforeend', html)
    document.getElementById('hit')?.click()
    expect(beacons).toHaveLength(1)
    const { where, fields, names } = parsed(beacons[0])
    expect(where).toBe(`${LOG}/e`)
    expect(names).toEqual(['code', 'url'])
    expect(fields).toEqual({ code, url: location.href })
  })

  // Unlike the page view base, which is fixed at install, the key event base follows a later
  // change of window.fe.
  it('reads the base at each event', () => {
    spm(route('/home', 'b306'), route('/x'))
    beacons = []
    document.body.insertAdjacentHTML('beforeend', '<button id="hit" data-spm-d="d1">x</button>')
    window.fe = { ...window.fe, baseUrl: 'https://late.test' }
    document.getElementById('hit')?.click()
    expect(parsed(beacons[0]).where).toBe('https://late.test/e')
  })

  // A data-spm-c block names a position but does not trigger an event; the climb reaches the body
  // without finding data-spm-d.
  it('sends nothing for a click outside marked elements', () => {
    document.body.insertAdjacentHTML('beforeend', '<div data-spm-c="c1"><span id="hit">x</span></div>')
    document.getElementById('hit')?.click()
    expect(beacons).toHaveLength(0)
  })
})
