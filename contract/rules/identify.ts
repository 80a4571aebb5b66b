// Verification applications: what a filed application must hold, the same on both sides.

export const IDENTIFY_KINDS = ['consumer', 'company'] as const
export type IdentifyKind = (typeof IDENTIFY_KINDS)[number]

/** Application states; any state other than pending counts as verified. */
export const IDENTIFY_PENDING = 0
export const IDENTIFY_PASSED = 1

export const IDENTIFY_LIMITS = {
  /** Legal names run from two characters to the longest transliterated ones. */
  nameMin: 2,
  nameMax: 30,
  entnameMin: 10,
  entnameMax: 500,
  imagesMin: 1,
  imagesMax: 3,
} as const

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character resident identity number with a real birth date and a matching check character. */
export function isIdCardNumber(text: string): boolean {
  const id = text.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d || born.getTime() > Date.now()) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return ID_CHECKS[sum % 11] === id[17]
}

/** The number as the applicant sees it again: first four and last four, the rest hidden. */
export function maskIdCard(id: string): string {
  return id.length <= 8 ? id : `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`
}

const chars = (s: string) => [...s.trim()].length

/** The first thing wrong with a real-name application, or '' when it may be filed. */
export function consumerApplyError(a: { name: string; idCard: string; images: string[] }): string {
  if (chars(a.name) < IDENTIFY_LIMITS.nameMin || chars(a.name) > IDENTIFY_LIMITS.nameMax) return `请填写真实姓名（${IDENTIFY_LIMITS.nameMin}-${IDENTIFY_LIMITS.nameMax}个字）`
  if (!isIdCardNumber(a.idCard)) return '请填写正确的18位身份证号'
  return imagesError(a.images, '请上传身份证照片')
}

/** The first thing wrong with a blue V application, or '' when it may be filed. */
export function companyApplyError(a: { entname: string; images: string[] }): string {
  if (chars(a.entname) < IDENTIFY_LIMITS.entnameMin) return `申请理由至少${IDENTIFY_LIMITS.entnameMin}个字`
  if (chars(a.entname) > IDENTIFY_LIMITS.entnameMax) return `申请理由不能超过${IDENTIFY_LIMITS.entnameMax}个字`
  return imagesError(a.images, '请上传营业执照或证明材料')
}

function imagesError(images: string[], missing: string): string {
  if (images.length < IDENTIFY_LIMITS.imagesMin) return missing
  if (images.length > IDENTIFY_LIMITS.imagesMax) return `最多上传${IDENTIFY_LIMITS.imagesMax}张图片`
  return ''
}
