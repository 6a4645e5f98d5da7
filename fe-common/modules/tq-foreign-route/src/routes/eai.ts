/*
 * Answers the target `eai_test` with `/portal`; the `eai` part comes from the file name.
 */
import type { RouteTable } from '../relay'

export const ROUTES: RouteTable = {
  test: { target_path: '/portal' },
}
