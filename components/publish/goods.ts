// The article composer's goods picker: the shop icon, the rows, and what a tap on a row does.
import type { ShopGoods } from '@/contract/records'

/** Red while no goods item is attached, yellow once one is. */
export const shopIconColor = (shopID: number) => (shopID === -1 ? 'red' : 'yellow')

/** The right end of a picker row: the article the item is in, or that it is in none. */
export function goodsRowEnd(g: Pick<ShopGoods, 'cid'>): { text: string; free: boolean } {
  return g.cid === -1 ? { text: '未插入文章', free: true } : { text: `CID：${g.cid}`, free: false }
}

/**
 * What a tap on a picker row does: attach the item, detach it when it is the attached one, or refuse
 * an item that another article holds.
 */
export function pickGoods(g: Pick<ShopGoods, 'id' | 'cid'>, shopID: number, editCid: number): { shopID: number } | { refused: string } {
  if (g.id === shopID) return { shopID: -1 }
  if (g.cid !== -1 && g.cid !== editCid) return { refused: '该商品已插入其他文章' }
  return { shopID: g.id }
}
