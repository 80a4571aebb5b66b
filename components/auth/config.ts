// The switches and texts the sign-in screens read from the configuration record.
import type { AppConfig } from '@/contract/records'

export type AuthConfig = Pick<AppConfig,
  'isPhone' | 'qqlogin' | 'wxlogin' | 'wblogin' | 'colClass' | 'logintext' | 'appname' | 'isEmail' | 'isInvite' | 'registertext' | 'email'>

/** A notice of blanks only is no notice: the screens open their dialog for a non-empty text. */
export function authConfig(c: AppConfig): AuthConfig {
  const { isPhone, qqlogin, wxlogin, wblogin, colClass, appname, isEmail, isInvite, email } = c
  return { isPhone, qqlogin, wxlogin, wblogin, colClass, logintext: c.logintext.trim(), appname, isEmail, isInvite, registertext: c.registertext.trim(), email }
}
