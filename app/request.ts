// The request core every server operation goes through.
import { absoluteMedia, requestAddress } from './address'
import { noteReply } from './net'
import { SAVED_COPY_HEADER } from './platform/offlineCache'

export class ApiError extends Error {
  constructor(
    public readonly status: number,
    public readonly code: string,
    public readonly msg: string,
  ) {
    super(msg)
  }

  /** A failure that asking again may mend: no answer, a server fault, or a reply that was not ours. */
  get retryable(): boolean {
    return this.status === 0 || this.status >= 500 || this.code === 'bad_reply'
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
  /** Milliseconds until the request gives up; REQUEST_TIMEOUT_MS, or UPLOAD_TIMEOUT_MS for a form. */
  timeout?: number
  /** One id per submission (`newRequestId`): the server answers a retry with its first reply. */
  requestId?: string
}

/** A server that accepts a request and never answers must not leave a screen waiting forever. */
export const REQUEST_TIMEOUT_MS = 15_000
/** Forms carry files, which take a while on a phone's uplink. */
export const UPLOAD_TIMEOUT_MS = 120_000

export const TIMEOUT_TEXT = '网络超时，请稍后重试'
export const BAD_REPLY_TEXT = '服务器返回了无法识别的内容'

/** Base address of the content server; empty means the server that served the app. */
export const API_BASE: string = (import.meta.env?.VITE_API_BASE as string | undefined) ?? ''
let apiBase = API_BASE
const pageOrigin = () => globalThis.location?.origin ?? ''

/** The editor pages talk to the server their hand-off names. */
export function setApiBase(base: string): void {
  apiBase = base
}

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

/**
 * Aborts on the caller's signal or when the time limit passes; `timedOut` tells which, so that only
 * the caller's own abort stays an AbortError.
 */
function deadline(ms: number, outer?: AbortSignal) {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, ms)
  const forward = () => ctrl.abort()
  if (outer?.aborted) ctrl.abort()
  else outer?.addEventListener('abort', forward, { once: true })
  return {
    signal: ctrl.signal,
    failure(e: unknown, otherwise: ApiError): unknown {
      if (timedOut) return new ApiError(0, 'timeout', TIMEOUT_TEXT)
      return (e as Error).name === 'AbortError' ? e : otherwise
    },
    done() {
      clearTimeout(timer)
      outer?.removeEventListener('abort', forward)
    },
  }
}

function authHeaders(): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json' }
  const token = hooks.token()
  if (token) headers.authorization = `Bearer ${token}`
  return headers
}

/** A reply's status, text and sign-in header to a result, or the ApiError it stands for. */
function readReply<T>(status: number, text: string, authHeader: string | null): T {
  if (authHeader === 'expired') hooks.onExpired()
  let data: unknown = null
  let parsed = true
  if (text) {
    try {
      data = JSON.parse(text)
    } catch {
      parsed = false
    }
  }
  if (status < 200 || status >= 300) {
    const err = (data ?? {}) as { code?: string; msg?: string }
    if (status === 401 && err.code === 'token_expired') hooks.onExpired()
    throw new ApiError(status, err.code ?? 'http_' + status, err.msg ?? (status >= 500 ? '服务器开小差了，请稍后再试' : '请求失败'))
  }
  // A page put in front of the server (a sign-in portal, a proxy's notice) is not a reply.
  if (!parsed) throw new ApiError(status, 'bad_reply', BAD_REPLY_TEXT)
  return data as T
}

const NETWORK_TEXT = '网络连接失败，请检查网络'

export async function request<T>(method: string, path: string, opts: RequestOptions = {}): Promise<T> {
  const headers = authHeaders()
  if (opts.requestId) headers['idempotency-key'] = opts.requestId
  let body: BodyInit | undefined
  if (opts.form) body = opts.form
  else if (opts.body !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.body)
  }
  const limit = deadline(opts.timeout ?? (opts.form ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS), opts.signal)
  let res: Response
  let text: string
  try {
    res = await fetch(requestAddress(apiBase, withQuery(path, opts.query)), { method, headers, body, signal: limit.signal })
    // The limit covers the body too: a reply may stall after its headers.
    text = await res.text()
  } catch (e) {
    throw limit.failure(e, new ApiError(0, 'network', NETWORK_TEXT))
  } finally {
    limit.done()
  }
  noteReply(res.headers.has(SAVED_COPY_HEADER))
  return readReply<T>(res.status, absoluteMedia(text, apiBase, pageOrigin()), res.headers.get('x-auth'))
}

/** Posts a form and reports the share of it sent (0 to 1); fetch cannot tell how far an upload is. */
export function sendForm<T>(path: string, form: FormData, query: RequestOptions['query'], onProgress: (share: number) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', requestAddress(apiBase, withQuery(path, query)))
    for (const [k, v] of Object.entries(authHeaders())) xhr.setRequestHeader(k, v)
    xhr.timeout = UPLOAD_TIMEOUT_MS
    xhr.upload.onprogress = (e) => e.lengthComputable && onProgress(e.loaded / e.total)
    xhr.onload = () => {
      try {
        resolve(readReply<T>(xhr.status, absoluteMedia(xhr.responseText, apiBase, pageOrigin()), xhr.getResponseHeader('x-auth')))
      } catch (e) {
        reject(e)
      }
    }
    xhr.onerror = () => reject(new ApiError(0, 'network', NETWORK_TEXT))
    xhr.ontimeout = () => reject(new ApiError(0, 'timeout', TIMEOUT_TEXT))
    xhr.send(form)
  })
}

/**
 * A long-lived read (the live updates' event stream): the raw response, with the token, no time limit.
 * Refusals throw like `request`'s.
 */
export async function openStream(path: string, query: RequestOptions['query'], signal: AbortSignal): Promise<Response> {
  const headers = { ...authHeaders(), accept: 'text/event-stream' }
  const res = await fetch(requestAddress(apiBase, withQuery(path, query)), { headers, signal, cache: 'no-store' })
  if (res.headers.get('x-auth') === 'expired') hooks.onExpired()
  if (!res.ok || !res.body) throw new ApiError(res.status, 'http_' + res.status, '实时连接失败')
  return res
}

export const get = <T>(path: string, query?: RequestOptions['query']) => request<T>('GET', path, { query })
export const post = <T>(path: string, body?: unknown) => request<T>('POST', path, { body })
export const put = <T>(path: string, body?: unknown) => request<T>('PUT', path, { body })
export const del = <T>(path: string, query?: RequestOptions['query']) => request<T>('DELETE', path, { query })

/** A fresh request id, made once per form submission and reused by its retries. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A message fit for a toast, whatever was thrown. */
export function errorText(e: unknown, fallback = '操作失败，请稍后再试'): string {
  return e instanceof ApiError ? e.msg : fallback
}
