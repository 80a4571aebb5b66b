// The shared components, registered by name at start-up. Each loads the first time a screen draws
// it, so none of them weighs on the first screen; the home feed imports its rows itself.
import { defineAsyncComponent, type App } from 'vue'

/** The registered names, in registration order. */
export const SHARED_NAMES = [
  'allSection', 'forumIndex', 'metas', 'articleItemA', 'articleItemB', 'articleItemWfA', 'articleItemWfB',
  'commentItem', 'postCommentItem', 'spaceItem', 'forumItem', 'shopItem',
] as const
export type SharedName = (typeof SHARED_NAMES)[number]

export function registerSharedComponents(app: App): void {
  for (const name of SHARED_NAMES) {
    app.component(name, defineAsyncComponent(() => import('./shared').then(async (m) => (await m.SHARED_LOADERS[name]()).default)))
  }
}
