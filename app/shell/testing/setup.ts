import { afterAll } from 'vitest'
import { settleLoading } from '@/app/shell/feedback/feedback'

// A request's loading toast closes a while after its answer, and its code may still be arriving
// when a file's last test ends: both would touch the document after it is gone. Settled here, they
// find nothing left to do.
afterAll(() => {
  settleLoading()
})
