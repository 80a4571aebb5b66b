// Errors that reach the client as `{ code, msg }` with a status; `msg` is shown as a toast.
import { ApiError } from '../contract/records.js'
export class HttpError extends Error {
  constructor(
    public readonly statusCode: number,
    public readonly code: string,
    msg: string,
  ) {
    super(msg)
  }
}

export const badRequest = (msg: string, code = 'bad_request') => new HttpError(400, code, msg)
export const unauthorized = (msg = '请先登录', code = 'unauthorized') => new HttpError(401, code, msg)
export const forbidden = (msg = '没有权限', code = 'forbidden') => new HttpError(403, code, msg)
export const notFound = (msg = '内容不存在', code = 'not_found') => new HttpError(404, code, msg)
export const conflict = (msg: string, code = 'conflict') => new HttpError(409, code, msg)
export const tooMany = (msg = '操作太频繁，请稍后再试', code = 'too_many') => new HttpError(429, code, msg)

/** Response schemas of the error replies a route may give, so that the API document lists them. */
export function errorReplies<S extends number>(...statuses: S[]): Record<S, typeof ApiError> {
  return Object.fromEntries(statuses.map((s) => [s, ApiError])) as Record<S, typeof ApiError>
}
