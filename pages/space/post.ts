// The dynamics composer's rules: what may be sent, and how many pictures may still be added.
import { SPACE_IMAGES_MAX, SPACE_TEXT_MAX } from '@/contract/rules/space'
import { codePoints } from '@/contract/rules/publish'

export const SPACE_POST = 'pages/space/post?type=0'

export interface SpacePicture {
  /** The uploaded address; empty while the upload runs. */
  url: string
  /** A local preview of the picked file. */
  preview: string
  /** Share of the upload sent, 0 to 1. */
  progress: number
}

/** Why the dynamic cannot be sent yet, or '' when it can. */
export function spaceProblem(text: string, pictures: readonly SpacePicture[]): string {
  if (pictures.some((p) => !p.url)) return '图片还在上传，请稍候'
  if (!text.trim() && pictures.length === 0) return '请输入动态内容'
  if (codePoints(text.trim()) > SPACE_TEXT_MAX) return `动态不能超过${SPACE_TEXT_MAX}字`
  return ''
}

/** How many of the picked files may still be added. */
export function picturesRoom(count: number): number {
  return Math.max(0, SPACE_IMAGES_MAX - count)
}
