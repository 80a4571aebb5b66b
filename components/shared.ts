// The shared components' code, one chunk each, reached through this module so that the first screen
// carries one lazy import for all of them rather than one with its list of files for each.
import type { Component } from 'vue'
import type { SharedName } from './index'

type Loader = () => Promise<{ default: Component }>

export const SHARED_LOADERS: Record<SharedName, Loader> = {
  allSection: () => import('./section/AllSection.vue'),
  forumIndex: () => import('./section/ForumIndex.vue'),
  metas: () => import('./article/MetasView.vue'),
  articleItemA: () => import('./article/ArticleItemA.vue'),
  articleItemB: () => import('./article/ArticleItemB.vue'),
  articleItemWfA: () => import('./article/ArticleItemWfA.vue'),
  articleItemWfB: () => import('./article/ArticleItemWfB.vue'),
  commentItem: () => import('./comment/CommentItem.vue'),
  postCommentItem: () => import('./comment/PostCommentItem.vue'),
  spaceItem: () => import('./space/SpaceItem.vue'),
  forumItem: () => import('./forum/ForumItem.vue'),
  shopItem: () => import('./shop/ShopItem.vue'),
}
