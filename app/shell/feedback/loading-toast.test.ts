/*
 * Drives the loading toast against a real document and judges it by the class names, text and
 * z-index of its element and by the lock class on the body. The toast module keeps its element,
 * showing number and lock state at module level, so the cases share one element and run on what
 * earlier ones left. Each case therefore closes the last toast it opened, which leaves the click
 * lock off for the next.
 */
import { describe, expect, it } from 'vitest'
import { showLoadingToast } from './loading-toast'

const options = { message: '加载中', forbidClick: true, zIndex: 2000, className: 'm-loading-toast' }
const toasts = () => document.querySelectorAll<HTMLElement>('.m-loading-toast')
const isShown = () => toasts()[0]?.classList.contains('loading-toast--shown') === true
const clicksLocked = () => document.body.classList.contains('van-toast--unclickable')

describe('the shared loading toast', () => {
  it('is built once and shown again, with the text it is given, for every showing', () => {
    const first = showLoadingToast(options)
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0].textContent).toBe('加载中')
    expect(toasts()[0].style.zIndex).toBe('2000')
    expect(isShown()).toBe(true)

    // The setter writes straight into the shared element, and the getter reads its text back from
    // there; a handle keeps no copy of its own.
    first.message = '稍等'
    expect(toasts()[0].textContent).toBe('稍等')

    first.close()
    expect(isShown()).toBe(false)
    const second = showLoadingToast({ ...options, message: '提交中' })
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0].textContent).toBe('提交中')
    expect(second.message).toBe('提交中')
    second.close()
  })

  it('blocks taps only while a masked toast stands, and an old handle closes nothing shown after it', () => {
    const old = showLoadingToast(options)
    expect(clicksLocked()).toBe(true)
    old.close()
    expect(clicksLocked()).toBe(false)

    // Both handles drive the same element, so only the showing number tells them apart: this call
    // raises it by one, and the old handle's close returns before it touches the class or the
    // lock.
    const current = showLoadingToast(options)
    old.close()
    expect(isShown()).toBe(true)
    expect(clicksLocked()).toBe(true)
    current.close()
    expect(clicksLocked()).toBe(false)

    showLoadingToast({ ...options, forbidClick: false }).close()
    expect(clicksLocked()).toBe(false)
  })

  it('puts its spinner away once it has faded out, and brings it back with the next showing', () => {
    const spinning = () => !toasts()[0].classList.contains('loading-toast--resting')
    const fadeEnds = () => toasts()[0].dispatchEvent(new Event('transitionend'))
    const toast = showLoadingToast(options)
    fadeEnds()
    expect(spinning()).toBe(true)
    toast.close()
    expect(spinning()).toBe(true)
    fadeEnds()
    expect(spinning()).toBe(false)
    const again = showLoadingToast(options)
    expect(spinning()).toBe(true)
    again.close()
  })

  it('writes its text as text', () => {
    const toast = showLoadingToast({ ...options, message: '<img src=x onerror=alert(1)>' })
    // An img element would exist here only if the message had been parsed as markup; set through
    // textContent, the angle brackets stay characters.
    expect(toasts()[0].querySelector('img')).toBeNull()
    toast.close()
  })
})
