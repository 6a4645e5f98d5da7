import { nextTick } from 'vue'

interface HeadFrame {
  /** brings the head tab up; true when the goods tab was showing */
  showHead(): boolean
}

/**
 * Validates the head. Its marks are on the head tab, so a submit from the goods tab that the head
 * refuses brings that tab up and validates once more, which scrolls to the first mark now shown.
 */
export async function validateHeadInView(validate: () => Promise<boolean> | undefined, frame: () => HeadFrame | undefined): Promise<boolean> {
  if ((await validate()) ?? false) return true
  if (frame()?.showHead()) {
    await nextTick()
    await validate()
  }
  return false
}
