import { afterAll } from 'vitest'

// A loading toast still standing when a file's last test ends is mounted after the next frame
// (and its module may still be arriving): let that happen while the document exists. One that
// stands is taken down by the wrapper a moment after its answer: let that happen too.
afterAll(async () => {
  if (typeof requestAnimationFrame !== 'function') return
  for (let frame = 0; frame < 2; frame++) await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await new Promise((resolve) => setTimeout(resolve, 20))
  if (!document.querySelector('.loading-toast--shown')) return
  // the file that showed it has loaded the wrapper already: this takes the same module
  const { LOADING_LINGER_MS } = await import('@/app/shell/request/response')
  await new Promise((resolve) => setTimeout(resolve, LOADING_LINGER_MS + 50))
})
