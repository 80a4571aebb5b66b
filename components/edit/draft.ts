// A draft as the draft lists show it, whichever kind of record it is.
import type { ListAuthor } from '@/contract/records'

export interface Draft {
  id: number
  title: string
  text: string
  images: string[]
  created: number
  author: ListAuthor
}
