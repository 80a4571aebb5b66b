/*
 * Checks that undoing a patch leaves later patches to other fields in place, and that patching an
 * empty record does nothing.
 */
import { describe, expect, it } from 'vitest'
import { useRecord } from './useRecord'

interface Article {
  likes: number
  isLikes: number
  commentsNum: number
}

describe('useRecord', () => {
  it('undoes only the fields of its own change, keeping later ones', () => {
    const { record, patch } = useRecord<Article>()
    record.value = { likes: 2, isLikes: 0, commentsNum: 0 }
    const first = record.value
    const undo = patch({ likes: 3, isLikes: 1 })
    expect(record.value).not.toBe(first)
    patch({ commentsNum: 1 })
    undo()
    expect(record.value).toEqual({ likes: 2, isLikes: 0, commentsNum: 1 })
    // The first object still has its old values because patches build new objects instead of
    // writing into it.
    expect(first).toEqual({ likes: 2, isLikes: 0, commentsNum: 0 })
  })

  it('ignores a change before the record has arrived', () => {
    const { record, patch } = useRecord<Article>()
    patch({ likes: 1 })()
    expect(record.value).toBeNull()
  })
})
