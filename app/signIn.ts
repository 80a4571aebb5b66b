// The one guard of actions that need a signed-in user.
import { showToast } from 'vant'
import { push } from './nav'
import { useAppStore } from './store'

/** True when the user is signed in; otherwise says so and opens the login screen. */
export function requireLogin(): boolean {
  if (useAppStore().signedIn) return true
  showToast('请先登录')
  push('pages/user/login')
  return false
}
