// The kit's confirmation dialog, fetched with its stylesheet on the first question only.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { namedDialog } from '@/app/shell/components/layer-names/layer-names'

/** True when the user goes on. */
export function confirm(message: string, confirmButtonText: string, cancelButtonText: string): Promise<boolean> {
  return showConfirmDialog(namedDialog({ message, confirmButtonText, cancelButtonText, teleport: 'body' })).then(
    () => true,
    () => false,
  )
}
