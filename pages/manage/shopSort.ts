// The goods categories' deletion confirmation: where the goods and sub-categories go.
import type { ShopType } from '@/contract/shop'

export function sortRemovalText(t: ShopType, subs: number): string {
  if (t.parent !== 0) return `确定删除子分类「${t.name}」吗？其中的商品将归入它的大类。`
  return `确定删除大类「${t.name}」吗？其中的商品将不再属于任何分类（仍在“全部”中）${subs > 0 ? `，${subs}个子分类将成为大类` : ''}。`
}
