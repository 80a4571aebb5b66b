// Where a configured link leads: a route path or a web address, behind sign-in when `lgof` is 1.
import { push } from '@/app/nav'
import { isWebAddress } from '@/app/paths'

export const LOGIN = 'pages/user/login'

export function linkTarget(link: string, lgof: number, signedIn: boolean): string {
  const target = link.trim()
  if (!target) return ''
  if (lgof === 1 && !signedIn) return LOGIN
  return isWebAddress(target) || target.startsWith('/') ? target : `/${target}`
}

export function openLink(link: string, lgof: number, signedIn: boolean): void {
  const target = linkTarget(link, lgof, signedIn)
  if (target) push(target)
}
