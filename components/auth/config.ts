// The switches the sign-in screens read from the configuration record, with defaults for a record
// that has not arrived yet.
import type { AppConfig } from '@/contract/records'

export interface AuthConfig {
  isPhone: number
  qqlogin: number
  wxlogin: number
  wblogin: number
  colClass: string
  logintext: string
  appname: string
  isEmail: number
  isInvite: number
  registertext: string
  email: string
}

const DEFAULTS: AuthConfig = {
  isPhone: 0,
  qqlogin: 0,
  wxlogin: 0,
  wblogin: 0,
  colClass: 'col-3',
  logintext: '',
  appname: '',
  isEmail: 0,
  isInvite: 0,
  registertext: '',
  email: '',
}

const num = (v: unknown, d: number) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? d : Number(v))
const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d)

export function authConfig(c: Partial<AppConfig> | null | undefined): AuthConfig {
  const r = (c ?? {}) as Record<string, unknown>
  return {
    isPhone: num(r.isPhone, DEFAULTS.isPhone),
    qqlogin: num(r.qqlogin, DEFAULTS.qqlogin),
    wxlogin: num(r.wxlogin, DEFAULTS.wxlogin),
    wblogin: num(r.wblogin, DEFAULTS.wblogin),
    colClass: text(r.colClass, DEFAULTS.colClass),
    logintext: text(r.logintext, DEFAULTS.logintext).trim(),
    appname: text(r.appname, DEFAULTS.appname),
    isEmail: num(r.isEmail, DEFAULTS.isEmail),
    isInvite: num(r.isInvite, DEFAULTS.isInvite),
    registertext: text(r.registertext, DEFAULTS.registertext).trim(),
    email: text(r.email, DEFAULTS.email),
  }
}
