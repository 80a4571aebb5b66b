// Confirmations by dialog, apart from the start-up code: the dialog's code comes with the screens that ask.
import { showConfirmDialog } from 'vant'

/** An awaitable confirmation: true when the user confirms, false when they cancel. */
export function confirmed(title: string, message: string): Promise<boolean> {
  return showConfirmDialog({ title, message }).then(() => true, () => false)
}
