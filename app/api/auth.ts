// Sign-in, registration, codes and password recovery. `userLogin` and `userLogout` are in core.
import type { CodeSent, Done, Kaptcha, OAuthStart } from '@/contract/auth'
import type { LoginRecord } from '@/contract/records'
import { post } from '../request'

/**
 * The value becomes a path segment in both OAuth calls, so a new provider needs a matching route
 * on the server.
 */
export type OAuthProvider = 'qq' | 'wx' | 'wb'

/**
 * Spread into the request body beside the phone or mail, so these field names are the ones the
 * server receives.
 */
export interface CaptchaAnswer {
  captchaId: string
  captchaCode: string
}

/**
 * Sent whole as the body of `userRegister`; renaming a field here changes the request.
 */
export interface RegisterForm {
  name: string
  mail: string
  password: string
  code?: string
  inviteCode?: string
}

/**
 * Each call that sends a code takes a captcha answer, while those that use the code take the code
 * alone. Sign-in and registration answer with a LoginRecord, which is handed back to the caller
 * and not stored here.
 */
export const authApi = {
  getKaptcha: () => post<Kaptcha>('/api/auth/captcha'),
  sendSMSCode: (phone: string, captcha: CaptchaAnswer) => post<CodeSent>('/api/auth/sms-code', { phone, ...captcha }),
  phoneLogin: (phone: string, code: string) => post<LoginRecord>('/api/auth/phone-login', { phone, code }),
  sendRegCode: (mail: string, captcha: CaptchaAnswer) => post<CodeSent>('/api/auth/mail-code', { mail, ...captcha }),
  userRegister: (form: RegisterForm) => post<LoginRecord>('/api/auth/register', form),
  sendResetCode: (mail: string, captcha: CaptchaAnswer) => post<CodeSent>('/api/auth/reset-code', { mail, ...captcha }),
  // Answers Done and not a LoginRecord, so the reply carries no sign-in for the caller to use.
  resetPassword: (mail: string, code: string, password: string) => post<Done>('/api/auth/reset', { mail, code, password }),
  oauthStart: (provider: OAuthProvider) => post<OAuthStart>(`/api/auth/oauth/${provider}/start`),
  // `code` and `state` go back together in the body; the provider must be the one `oauthStart` was
  // called with, as it selects the route.
  oauthLogin: (provider: OAuthProvider, code: string, state: string) => post<LoginRecord>(`/api/auth/oauth/${provider}`, { code, state }),
}
