// The post composer's state that is kept while typing and sent on submit.
import type { PostWrite } from '@/contract/publish'

export interface PostForm {
  title: string
  text: string
  sectionId: number
  sectionName: string
}

export const emptyPostForm = (sectionId = 0, sectionName = ''): PostForm => ({ title: '', text: '', sectionId, sectionName })

/** Where the kept writing of this composer lives: one per post being changed, one for a new post. */
export const postUnsentKey = (editId: number) => (editId ? `post:${editId}` : 'post:new')

/** Why the form cannot be sent yet, before asking the server; null when it can. */
export function postFormProblem(f: PostForm): string | null {
  if (!f.title.trim()) return '请输入帖子标题'
  if (!f.sectionId) return '请选择圈子'
  if (!f.text.trim()) return '请输入帖子的内容'
  return null
}

export const postWrite = (f: PostForm): PostWrite => ({ title: f.title.trim(), text: f.text, sectionId: f.sectionId })
