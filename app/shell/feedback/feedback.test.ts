import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

interface FakeToast {
  message: string
  close: ReturnType<typeof vi.fn>
}

const shown: FakeToast[] = []
const recordingLoading = () => ({
  showLoadingToast: vi.fn((options: { message: string }) => {
    const toast: FakeToast = { message: options.message, close: vi.fn() }
    shown.push(toast)
    return toast
  }),
})
vi.mock('./loading-toast', () => recordingLoading())
const kitToasts: string[] = []
const kitImports = { count: 0 }
const countingKit = () => {
  kitImports.count++
  return { showToast: vi.fn((options: { message: string }) => kitToasts.push(options.message)), closeToast: vi.fn() }
}
vi.mock('./toast-kit', () => countingKit())

// the kit arrives through a dynamic import and is mounted after the next frame: each arrival's
// frame is counted, so a test waits for it rather than for a guessed time
const arrivals = { painted: 0 }
vi.mock('./frames', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./frames')>()
  return {
    afterNextPaint: (task: () => void) =>
      actual.afterNextPaint(() => {
        task()
        arrivals.painted++
      }),
  }
})
const kitArrives = async (count = 1) => {
  await vi.waitFor(() => expect(arrivals.painted).toBe(count), { timeout: 10_000 })
}

async function freshFeedback() {
  vi.resetModules()
  shown.length = 0
  kitToasts.length = 0
  kitImports.count = 0
  arrivals.painted = 0
  return import('./feedback')
}

describe('the loading toast of overlapping requests', () => {
  let feedback: Awaited<ReturnType<typeof freshFeedback>>
  beforeEach(async () => {
    feedback = await freshFeedback()
  })

  it('shows one toast for all open calls, with the newest open call\'s text', async () => {
    const closeFirst = feedback.showLoading('加载中')
    await kitArrives()
    const closeSecond = feedback.showLoading('稍等')
    expect(shown).toHaveLength(1)
    expect(shown[0].message).toBe('稍等')

    closeSecond()
    expect(shown[0].message).toBe('加载中')
    expect(shown[0].close).not.toHaveBeenCalled()

    closeFirst()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
  })

  it('shows nothing for calls that all closed before the kit arrived', async () => {
    feedback.showLoading('加载中')()
    feedback.showLoading('加载中')()
    await kitArrives()
    expect(shown).toHaveLength(0)
  })

  it('takes the text of a call still open when the kit arrives', async () => {
    const closeOlder = feedback.showLoading('旧')
    feedback.showLoading('新')()
    await kitArrives()
    expect(shown.map((t) => t.message)).toEqual(['旧'])
    closeOlder()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
  })

  it('opens a new toast after the last one closed, and a second close changes nothing', async () => {
    const close = feedback.showLoading('加载中')
    await kitArrives()
    close()
    close()
    const again = feedback.showLoading('加载中')
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    expect(shown).toHaveLength(2)
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    expect(shown[1].close).not.toHaveBeenCalled()
    again()
    expect(shown[1].close).toHaveBeenCalledTimes(1)
  })

  it('settled, takes a standing toast down; a call closing later and a kit still on its way then show and hide nothing', async () => {
    const closeStanding = feedback.showLoading('加载中')
    await kitArrives()
    feedback.settleLoading()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    closeStanding()
    expect(shown[0].close).toHaveBeenCalledTimes(1)

    feedback = await freshFeedback()
    const closeLate = feedback.showLoading('稍等')
    feedback.settleLoading()
    await kitArrives()
    closeLate()
    expect(shown).toHaveLength(0)
  })
})

describe('the toast kit', () => {
  it('is mounted only after the frame in preparation has been painted', async () => {
    const feedback = await freshFeedback()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
    feedback.showLoading('加载中')
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    await flushPromises()
    expect(shown).toHaveLength(0)
    frames[0](0)
    await vi.waitFor(() => expect(shown.map((t) => t.message)).toEqual(['加载中']))
    vi.unstubAllGlobals()
  })
  it('is fetched again by the next toast after a failed fetch', async () => {
    let failures = 1
    const fetched = vi.fn()
    vi.doMock('./loading-toast', () => {
      fetched()
      if (failures-- > 0) throw new Error('connection dropped')
      return {
        showLoadingToast: (options: { message: string }) => {
          const toast: FakeToast = { message: options.message, close: vi.fn() }
          shown.push(toast)
          return toast
        },
      }
    })
    const feedback = await freshFeedback()
    feedback.showLoading('加载中')()
    // the failed fetch is handled once its rejection has run through
    await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(shown).toHaveLength(0)
    const close = feedback.showLoading('稍等')
    await kitArrives()
    expect(fetched).toHaveBeenCalledTimes(2)
    expect(shown.map((t) => t.message)).toEqual(['稍等'])
    close()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    vi.doUnmock('./loading-toast')
  })
})

// each test registers the kit anew, so that its import is counted from zero
describe('the kit\'s toast code', () => {
  it('does not come with the loading toast; the first other toast brings it', async () => {
    vi.doMock('./toast-kit', () => countingKit())
    vi.doMock('./loading-toast', () => recordingLoading())
    const feedback = await freshFeedback()
    const close = feedback.showLoading('加载中')
    await kitArrives()
    expect(shown.map((t) => t.message)).toEqual(['加载中'])
    expect(kitImports.count).toBe(0)
    feedback.showErrorToast('服务繁忙')
    await vi.waitFor(() => expect(kitToasts).toEqual(['服务繁忙']))
    expect(kitImports.count).toBe(1)
    close()
  })

  it('can be fetched ahead of need, once', async () => {
    vi.doMock('./toast-kit', () => countingKit())
    const feedback = await freshFeedback()
    feedback.warmToastKit()
    await vi.waitFor(() => expect(kitImports.count).toBe(1))
    feedback.showErrorToast('服务繁忙')
    await vi.waitFor(() => expect(kitToasts).toEqual(['服务繁忙']))
    expect(kitImports.count).toBe(1)
  })
})
