// A goods item being composed: the composer's fields, the detailed settings that travel to the
// settings screen and back, and the checks both screens make before they let go.
import { DISCOUNT_LIST, GOODS_LIMITS } from '@/contract/rules/shop'
import type { GoodsForm, GoodsInput, ShopTypeTree } from '@/contract/shop'

export interface GoodsSettings {
  /** Typed into numeric inputs, so text until checked. */
  price: number | string
  vipDiscount: number
  num: number | string
  imgurl: string
  value: string
  type: number
}

export const emptySettings = (): GoodsSettings => ({ price: '', vipDiscount: DISCOUNT_LIST[0].value, num: '', imgurl: '', value: '', type: 4 })

export interface GoodsDraft {
  title: string
  sort: number
  categoryText: string
  text: string
  isSpace: boolean
  /** Null until the detailed settings have been saved once. */
  settings: GoodsSettings | null
}

export const emptyDraft = (): GoodsDraft => ({ title: '', sort: 0, categoryText: '', text: '', isSpace: false, settings: null })

const wholeIn = (v: number | string, max: number) => {
  const n = Number(v)
  return String(v).trim() !== '' && Number.isInteger(n) && n >= 0 && n <= max
}

/** Why the settings cannot be saved yet; '' when they can. */
export function settingsProblem(s: GoodsSettings): string {
  if (!wholeIn(s.price, GOODS_LIMITS.price)) return '请输入正确的商品价格（整数）'
  if (!wholeIn(s.num, GOODS_LIMITS.num)) return '请输入正确的商品数量（整数）'
  if (!s.imgurl) return '请上传缩略图'
  if (s.type !== 1 && !s.value.trim()) return '请填写收费显示内容'
  return ''
}

/** Why the goods item cannot be published yet; '' when it can. */
export function draftProblem(d: GoodsDraft): string {
  if (!d.title.trim()) return '请输入商品标题'
  if (d.title.trim().length > GOODS_LIMITS.title) return `商品标题不能超过${GOODS_LIMITS.title}个字`
  if (!d.sort) return '请选择商品分类'
  if (!d.settings) return '请完成详细设置'
  return settingsProblem(d.settings)
}

export function goodsInput(d: GoodsDraft & { settings: GoodsSettings }): GoodsInput {
  const s = d.settings
  return {
    title: d.title.trim(), sort: d.sort, text: d.text, isMd: 1, value: s.value, price: Number(s.price),
    vipDiscount: s.vipDiscount, num: Number(s.num), imgurl: s.imgurl, type: s.type,
  }
}

/** A stored goods item back into the composer. */
export function draftOf(g: GoodsForm, categoryText: string): GoodsDraft {
  return {
    title: g.title, sort: g.sort, categoryText, text: g.text, isSpace: false,
    settings: { price: g.price, vipDiscount: g.vipDiscount, num: g.num, imgurl: g.imgurl, value: g.value, type: g.type },
  }
}

/** The categories a goods item may take: the sub-categories, or a main category that has none. */
export function metaList(tree: ShopTypeTree): { id: number; name: string; parentName: string }[] {
  return tree.flatMap((m) => (m.subList.length ? m.subList.map((s) => ({ id: s.id, name: s.name, parentName: m.name })) : [{ id: m.id, name: m.name, parentName: '' }]))
}

// The settings screen works on the composer's copy: handed over on the way there, taken back on saving.
let handed: GoodsSettings | null = null
export function handSettings(s: GoodsSettings | null): void {
  handed = s ? { ...s } : null
}
export function takeSettings(): GoodsSettings {
  return handed ? { ...handed } : emptySettings()
}
