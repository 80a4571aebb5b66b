// Operations every screen shares: configuration, sign-in, uploads.
import type { Done } from '@/contract/auth'
import type { AppConfig, LoginRecord } from '@/contract/records'
import type { UploadKind, Uploaded } from '@/contract/upload'
import { API_BASE, get, post, request, sendForm } from '../request'

/** The default poster the editor pages give to inserted audio. */
const AUDIO_POSTER = '/app/logo.png'

function origin(): string {
  return typeof location === 'undefined' ? '' : `${location.origin}/`
}

export const core = {
  /** The base address (absolute, ending in "/") handed to the editor pages. */
  getApiUrl: (): string => API_BASE || origin(),
  SPmusicpic: (): string => `${(API_BASE || origin()).replace(/\/+$/, '')}${AUDIO_POSTER}`,
  getConfig: () => get<AppConfig>('/api/app/config'),
  userLogin: (account: string, password: string) => post<LoginRecord>('/api/auth/login', { account, password }),
  userLogout: () => post<Done>('/api/auth/logout'),
  /** With `onProgress`, the share sent so far (0 to 1) is reported as the file goes. */
  upload(file: Blob, kind: UploadKind = 'image', name = 'file', onProgress?: (share: number) => void) {
    const form = new FormData()
    form.append('file', file, name)
    return onProgress ? sendForm<Uploaded>('/api/upload', form, { kind }, onProgress) : request<Uploaded>('POST', '/api/upload', { query: { kind }, form })
  },
}
