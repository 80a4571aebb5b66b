// The article editor page's rules: what it sends, and why it cannot send yet.
import type { ArticleWrite } from '@/contract/publish'
import type { PaidContent } from '@/contract/paid'
import { writeProblem } from '@/contract/rules/publish'

export interface ArticleFields {
  title: string
  mids: number[]
  tags: string
  /** Price of the paid content, in points. */
  price: number | string
}

export function articleInput(f: ArticleFields, text: string, draft: boolean): ArticleWrite {
  return { title: f.title, text, category: f.mids, tag: f.tags, draft }
}

export function paidInput(f: ArticleFields, value: string): PaidContent {
  return { value, price: Math.max(0, Math.floor(Number(f.price) || 0)) }
}

/** The first reason the article cannot be sent, or '' when it can. */
export function articleProblem(w: ArticleWrite, paid: PaidContent): string {
  const problem = writeProblem(w, w.draft === true)
  if (problem) return problem
  if (!w.draft && w.category.length === 0) return '请选择分类'
  if (paid.value && paid.price <= 0) return '请设置积分内容的价格'
  return ''
}
