/*
 * Checks which entries a viewer gets in the manage sheet of a post, and who may delete a comment.
 * Small builders fill in a published, unpinned post and a plain signed-in reader, so each row
 * states only what differs. Labels are compared as whole lists, which makes the order of the sheet
 * part of the check.
 */
import { describe, expect, it } from 'vitest'
import { mayDeleteComment, sheetEntries, type PostViewer } from './info'

/**
 * Differs from the default viewer's uid 3, so a viewer counts as the author only where a row
 * passes this uid.
 */
const AUTHOR = 7
const post = (o: Partial<{ isTop: number; isrecommend: number; status: number }> = {}) => ({ authorId: AUTHOR, isTop: 0, isrecommend: 0, status: 1, ...o })
const viewer = (o: Partial<PostViewer> = {}): PostViewer => ({ uid: 3, group: 'subscriber', myPurview: 0, ...o })
const names = (p: ReturnType<typeof post>, v: PostViewer) => sheetEntries(p, v).map((e) => e.name)

describe('post sheet entries', () => {
  it.each([
    ['a signed-out visitor', viewer({ uid: 0 }), []],
    ['an ordinary reader', viewer(), []],
    ['the author', viewer({ uid: AUTHOR }), ['编辑帖子', '删除帖子']],
    ['a level 1 moderator', viewer({ myPurview: 1 }), ['置顶', '加精']],
    ['a level 1 moderator who wrote it', viewer({ uid: AUTHOR, myPurview: 1 }), ['置顶', '加精', '编辑帖子', '删除帖子']],
    ['a level 2 moderator', viewer({ myPurview: 2 }), ['置顶', '加精', '锁定', '删除帖子']],
    ['a level 5 moderator', viewer({ myPurview: 5 }), ['置顶', '加精', '锁定', '删除帖子']],
    ['an editor', viewer({ group: 'editor' }), ['置顶', '加精', '锁定', '编辑帖子', '删除帖子']],
    ['an administrator', viewer({ group: 'administrator' }), ['置顶', '加精', '锁定', '编辑帖子', '删除帖子']],
    ['a contributor', viewer({ group: 'contributor' }), []],
  ])('%s', (_label, v, expected) => {
    expect(names(post(), v)).toEqual(expected)
  })

  // The viewer is a level 2 moderator, who may lock, so the row with status 0 shows that a post in
  // review gets neither lock entry.
  it.each([
    [post({ isTop: 1, isrecommend: 1 }), ['取消置顶', '取消加精', '锁定', '删除帖子']],
    [post({ status: 2 }), ['置顶', '加精', '解除锁定', '删除帖子']],
    [post({ status: 0 }), ['置顶', '加精', '删除帖子']],
  ])('follows the post state: %o', (p, expected) => {
    expect(names(p, viewer({ myPurview: 2 }))).toEqual(expected)
  })

  it('marks deletion in red', () => {
    expect(sheetEntries(post(), viewer({ uid: AUTHOR })).find((e) => e.action === 'delete')?.color).toBe('var(--red-text)')
  })
})

describe('comment deletion', () => {
  it.each([
    ['the writer', viewer({ uid: 9 }), true],
    ['a stranger', viewer(), false],
    ['a signed-out visitor', viewer({ uid: 0 }), false],
    ['a circle moderator', viewer({ myPurview: 1 }), true],
    ['an editor', viewer({ group: 'editor' }), true],
  ])('%s → %s', (_label, v, expected) => {
    // The comment's writer is uid 9, distinct from the default viewer (3) and the post's author
    // (7).
    expect(mayDeleteComment(9, v)).toBe(expected)
  })
})
