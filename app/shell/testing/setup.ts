import { afterAll } from 'vitest'

// A loading toast still standing when a file's last test ends is mounted after the next frame
// (and its module may still be arriving): let that happen while the document exists.
afterAll(async () => {
  if (typeof requestAnimationFrame !== 'function') return
  for (let frame = 0; frame < 2; frame++) await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await new Promise((resolve) => setTimeout(resolve, 20))
})
