// Who sees the remove controls of a dynamic's detail; the server decides by the same rule.
import { mayRemoveSpace } from '@/contract/rules/space'
import { isStaffGroup } from '@/contract/rules/users'

export function mayRemove(viewer: { uid: number; group: string }, writerId: number, ownerOfDynamic = 0): boolean {
  return viewer.uid > 0 && mayRemoveSpace({ uid: viewer.uid, staff: isStaffGroup(viewer.group) }, writerId, ownerOfDynamic)
}
