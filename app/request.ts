// The request core every server operation goes through.
import { requestAddress } from './address'

export class ApiError extends Error {
  constructor(
    public readonly status: number,
    public readonly code: string,
    public readonly msg: string,
  ) {
    super(msg)
  }
}

export interface RequestHooks {
  token(): string
  onExpired(): void
}

export interface RequestOptions {
  query?: Record<string, string | number | boolean | undefined | null>
  body?: unknown
  form?: FormData
  signal?: AbortSignal
}

/** Base address of the content server; empty means the server that served the app. */
export const API_BASE: string = (import.meta.env?.VITE_API_BASE as string | undefined) ?? ''

let hooks: RequestHooks = { token: () => '', onExpired: () => {} }

export function setRequestHooks(h: RequestHooks): void {
  hooks = h
}

function withQuery(path: string, query?: RequestOptions['query']): string {
  if (!query) return path
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}` : path
}

export async function request<T>(method: string, path: string, opts: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json' }
  const token = hooks.token()
  if (token) headers.authorization = `Bearer ${token}`
  let body: BodyInit | undefined
  if (opts.form) body = opts.form
  else if (opts.body !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.body)
  }
  let res: Response
  try {
    res = await fetch(requestAddress(API_BASE, withQuery(path, opts.query)), { method, headers, body, signal: opts.signal })
  } catch (e) {
    if ((e as Error).name === 'AbortError') throw e
    throw new ApiError(0, 'network', '网络连接失败，请检查网络')
  }
  if (res.headers.get('x-auth') === 'expired') hooks.onExpired()
  const text = await res.text()
  let data: unknown = null
  if (text) {
    try {
      data = JSON.parse(text)
    } catch {
      data = null
    }
  }
  if (!res.ok) {
    const err = (data ?? {}) as { code?: string; msg?: string }
    if (res.status === 401 && err.code === 'token_expired') hooks.onExpired()
    throw new ApiError(res.status, err.code ?? 'http_' + res.status, err.msg ?? (res.status >= 500 ? '服务器开小差了，请稍后再试' : '请求失败'))
  }
  return data as T
}

export const get = <T>(path: string, query?: RequestOptions['query']) => request<T>('GET', path, { query })
export const post = <T>(path: string, body?: unknown) => request<T>('POST', path, { body })
export const put = <T>(path: string, body?: unknown) => request<T>('PUT', path, { body })
export const del = <T>(path: string, query?: RequestOptions['query']) => request<T>('DELETE', path, { query })

/** A message fit for a toast, whatever was thrown. */
export function errorText(e: unknown, fallback = '操作失败，请稍后再试'): string {
  return e instanceof ApiError ? e.msg : fallback
}
