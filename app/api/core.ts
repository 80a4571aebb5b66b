// Operations every screen shares: configuration, sign-in, uploads.
import type { Done } from '@/contract/auth'
import type { AppConfig, LoginRecord } from '@/contract/records'
import type { Uploaded } from '@/contract/upload'
import { API_BASE, get, post, request } from '../request'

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
  upload(file: Blob, kind: 'image' | 'video' | 'audio' = 'image', name = 'file') {
    const form = new FormData()
    form.append('file', file, name)
    return request<Uploaded>('POST', '/api/upload', { query: { kind }, form })
  },
}
