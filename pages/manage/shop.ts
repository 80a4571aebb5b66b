// Goods management's review-state tabs.
export const GOODS_TABS = [
  { name: 0, title: '待审核' },
  { name: 1, title: '已上架' },
]
