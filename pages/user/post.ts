// The article composer's rules: the category row and the state that is kept while typing and sent on
// submit. The goods picker's rules are beside it, in components/publish/goods.ts.
import type { ArticleWrite } from '@/contract/publish'
import type { Meta } from '@/contract/records'
import { parseTags } from '@/contract/rules/publish'

export interface ArticleForm {
  title: string
  text: string
  category: Pick<Meta, 'mid' | 'name'>[]
  tag: string
  shopID: number
}

export const emptyArticleForm = (): ArticleForm => ({ title: '', text: '', category: [], tag: '', shopID: -1 })

export const articleUnsentKey = (cid: number) => (cid ? `article:${cid}` : 'article:new')

/** Empty while no category is chosen. */
export const categoryText = (f: Pick<ArticleForm, 'category'>) => f.category.map((c) => c.name).join('、')
export const categoryLabel = (f: Pick<ArticleForm, 'category'>) => (categoryText(f) ? '已选择' : '选择发布的分类')

/** Tags as the writer typed them, tidied: one space between names. */
export const tidyTags = (raw: string) => parseTags(raw).join(' ')

export function articleFormProblem(f: ArticleForm): string | null {
  if (!f.title.trim()) return '请输入文章标题'
  if (!f.category.length) return '请选择分类'
  if (!f.text.trim()) return '请输入文章内容'
  return null
}

export const articleWrite = (f: ArticleForm): ArticleWrite => ({
  title: f.title.trim(), text: f.text, category: f.category.map((c) => c.mid), tag: f.tag, shopID: f.shopID,
})
