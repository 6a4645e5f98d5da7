// The alert of a failed submission's reason.
import { showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { componentTexts } from '@/fe-common/entrance/texts'
import { namedDialog } from '@/app/shell/components/layer-names/layer-names'

export const reasonAlertTexts = { 'zh-CN': { confirm: '确定' }, en: { confirm: 'OK' }, ja: { confirm: 'OK' } }
const alertTexts = componentTexts<{ confirm: string }>(reasonAlertTexts)

/** The kit shows the message as text, never as markup. */
export function showReasonAlert(reason: string): void {
  void showDialog(namedDialog({ message: reason, confirmButtonText: alertTexts().confirm, className: 'pr-failure-dialog' }))
}
