// Actions of signed-out visitors lead to the sign-in screen.
import { push } from '@/app/nav'
import { useAppStore } from '@/app/store'

export function ensureSignedIn(): boolean {
  if (useAppStore().signedIn) return true
  push('pages/user/login')
  return false
}
