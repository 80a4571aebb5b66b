// The shared components, registered by name in this order at start-up. Each loads the first time a
// screen draws it, so none of them weighs on the first screen; the home feed imports its rows itself.
import { defineAsyncComponent, type App, type Component } from 'vue'

export const SHARED_COMPONENTS: [string, Component][] = [
  ['allSection', defineAsyncComponent(() => import('./section/AllSection.vue'))],
  ['forumIndex', defineAsyncComponent(() => import('./section/ForumIndex.vue'))],
  ['metas', defineAsyncComponent(() => import('./article/MetasView.vue'))],
  ['articleItemA', defineAsyncComponent(() => import('./article/ArticleItemA.vue'))],
  ['articleItemB', defineAsyncComponent(() => import('./article/ArticleItemB.vue'))],
  ['articleItemWfA', defineAsyncComponent(() => import('./article/ArticleItemWfA.vue'))],
  ['articleItemWfB', defineAsyncComponent(() => import('./article/ArticleItemWfB.vue'))],
  ['commentItem', defineAsyncComponent(() => import('./comment/CommentItem.vue'))],
  ['postCommentItem', defineAsyncComponent(() => import('./comment/PostCommentItem.vue'))],
  ['spaceItem', defineAsyncComponent(() => import('./space/SpaceItem.vue'))],
  ['forumItem', defineAsyncComponent(() => import('./forum/ForumItem.vue'))],
  ['shopItem', defineAsyncComponent(() => import('./shop/ShopItem.vue'))],
]

export function registerSharedComponents(app: App): void {
  for (const [name, component] of SHARED_COMPONENTS) app.component(name, component)
}
