// Likes, follows and the "more" sheet of a post: optimistic where it is a toggle, confirmed where it
// cannot be undone, always undone with a toast when the server refuses.
import type { Ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import type { PostDetail } from '@/contract/forum'
import type { Api } from '@/app/api'
import { push } from '@/app/nav'
import { link } from '@/app/paths'
import { errorText } from '@/app/request'
import { ACTION_DONE, type SheetAction } from './post'
import { requireLogin } from '@/app/signIn'

/**
 * Gives a screen the handlers that act on the post held in `post`, each working from the record
 * `p` it finds there at the start. `patch` puts a new object into the ref instead of changing the
 * old one, so `p` keeps the values a refused like or follow is set back to. Likes and follows show
 * before the request is sent, while sheet actions show only once the server has answered.
 */
export function usePostActions(post: Ref<PostDetail | null>, api: Api) {
  const patch = (change: Partial<PostDetail>) => {
    if (post.value) post.value = { ...post.value, ...change }
  }

  async function toLikes() {
    const p = post.value
    if (!p || !requireLogin()) return
    if (p.isLikes) {
      showToast('你已经赞过了')
      return
    }
    if (p.status !== 1) return
    patch({ isLikes: 1, likes: p.likes + 1 })
    try {
      // The answer replaces the guess: 4 likes show as 5 at once, then as 7 if the server's record
      // says 7.
      patch(await api.toLikePost(p.id))
    } catch (e) {
      patch({ isLikes: 0, likes: p.likes })
      showToast(errorText(e))
    }
  }

  async function toFollow() {
    const p = post.value
    if (!p || !requireLogin()) return
    const next = p.isFollow ? 0 : 1
    patch({ isFollow: next })
    try {
      await (next ? api.followPost(p.id) : api.unfollowPost(p.id))
      showToast(next ? '关注成功' : '已取消关注')
    } catch (e) {
      patch({ isFollow: p.isFollow })
      showToast(errorText(e))
    }
  }

  /** Runs a sheet entry; true when the post is gone and the screen should close. */
  async function onSheet(action: SheetAction): Promise<boolean> {
    const p = post.value
    if (!p) return false
    if (action === 'edit') {
      push(link('pages/edit/addPost', { type: 'edit', id: p.id, section: p.sectionName, sectionid: p.sectionId }))
      return false
    }
    if (action === 'delete' || action === 'lock') {
      const message = action === 'delete' ? '确定删除这个帖子吗？删除后无法恢复。' : '锁定后帖子将不再出现在列表中，也不能评论。确定锁定吗？'
      try {
        await showConfirmDialog({ title: action === 'delete' ? '删除帖子' : '锁定帖子', message })
      } catch {
        // The dialog's promise rejects when the user cancels, so this is a "no" and shows no
        // error.
        return false
      }
    }
    try {
      if (action === 'delete') {
        await api.deletePost(p.id)
        showToast('删除成功')
        return true
      }
      // Edit and delete have returned by now, so `ACTION_DONE` has a text for whatever action is
      // left.
      patch(await api.moderatePost(p.id, action))
      showToast(ACTION_DONE[action])
    } catch (e) {
      showToast(errorText(e))
    }
    return false
  }

  return { toLikes, toFollow, onSheet }
}
