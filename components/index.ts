// The shared components, registered by name in this order at start-up.
import type { App, Component } from 'vue'
import AllSection from './section/AllSection.vue'
import ForumIndex from './section/ForumIndex.vue'
import MetasView from './article/MetasView.vue'
import ArticleItemA from './article/ArticleItemA.vue'
import ArticleItemB from './article/ArticleItemB.vue'
import ArticleItemWfA from './article/ArticleItemWfA.vue'
import ArticleItemWfB from './article/ArticleItemWfB.vue'
import CommentItem from './comment/CommentItem.vue'
import PostCommentItem from './comment/PostCommentItem.vue'
import SpaceItem from './space/SpaceItem.vue'
import ForumItem from './forum/ForumItem.vue'
import ShopItem from './shop/ShopItem.vue'

export const SHARED_COMPONENTS: [string, Component][] = [
  ['allSection', AllSection],
  ['forumIndex', ForumIndex],
  ['metas', MetasView],
  ['articleItemA', ArticleItemA],
  ['articleItemB', ArticleItemB],
  ['articleItemWfA', ArticleItemWfA],
  ['articleItemWfB', ArticleItemWfB],
  ['commentItem', CommentItem],
  ['postCommentItem', PostCommentItem],
  ['spaceItem', SpaceItem],
  ['forumItem', ForumItem],
  ['shopItem', ShopItem],
]

export function registerSharedComponents(app: App): void {
  for (const [name, component] of SHARED_COMPONENTS) app.component(name, component)
}
