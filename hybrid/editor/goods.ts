// The goods editor page's rules: what it sends, and why it cannot send yet.
import type { GoodsForm, GoodsInput, ShopTypeTree } from '@/contract/shop'
import { GOODS_LIMITS } from '@/contract/rules/shop'
import { codePoints } from '@/contract/rules/publish'

export interface GoodsFields {
  title: string
  sort: number
  type: number
  price: number | string
  num: number | string
  vipDiscount: number
  imgurl: string
}

export const emptyGoods = (): GoodsFields => ({ title: '', sort: 0, type: 1, price: '', num: '', vipDiscount: 1, imgurl: '' })

export function goodsFields(f: GoodsForm): GoodsFields {
  return { title: f.title, sort: f.sort, type: f.type, price: f.price, num: f.num, vipDiscount: f.vipDiscount, imgurl: f.imgurl }
}

const whole = (v: number | string) => Math.max(0, Math.floor(Number(v) || 0))

/** The editors' HTML is stored as HTML, not Markdown. */
export function goodsInput(f: GoodsFields, text: string, value: string): GoodsInput {
  return { title: f.title.trim(), sort: f.sort, text, isMd: 0, value, price: whole(f.price), vipDiscount: f.vipDiscount, num: whole(f.num), imgurl: f.imgurl, type: f.type }
}

export function goodsProblem(g: GoodsInput): string {
  if (!g.title) return '请输入商品标题'
  if (codePoints(g.title) > GOODS_LIMITS.title) return `商品标题不能超过${GOODS_LIMITS.title}个字`
  if (!g.sort) return '请选择商品分类'
  if (!g.imgurl) return '请上传商品封面'
  if (g.price <= 0) return '请设置价格'
  if (!g.value.trim() && g.type !== 1) return '请输入购买后可见的内容'
  return ''
}

/** The name of the chosen category, sub-categories under their main one. */
export function sortName(tree: ShopTypeTree, id: number): string {
  for (const main of tree) {
    if (main.id === id) return main.name
    const sub = main.subList.find((s) => s.id === id)
    if (sub) return `${main.name} / ${sub.name}`
  }
  return ''
}
