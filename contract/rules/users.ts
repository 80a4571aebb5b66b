// How people are named, the same on every screen and in every server reply.

interface Named {
  name: string
  screenName: string
}

/** The groups that run the site: they read, moderate and remove everything. */
export const STAFF_GROUPS: readonly string[] = ['administrator', 'editor']

export const isStaffGroup = (group: string): boolean => STAFF_GROUPS.includes(group)

/** The name a person is shown by: their display name, else their account name. */
export function displayName(u: Named | null | undefined): string {
  return u ? u.screenName || u.name : ''
}
