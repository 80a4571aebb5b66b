// The name a user is shown by in rows, cards and headers.
import type { UserSummary } from '@/contract/records'
import { displayName } from '@/app/format'

/** Display name, else account name; an account without any name has been closed. */
export function authorName(user: Pick<UserSummary, 'screenName' | 'name'> | null | undefined): string {
  return displayName(user) || '用户已注销'
}
