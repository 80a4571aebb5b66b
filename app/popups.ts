// Pop-ups close when a screen opens over the one that showed them: the panel's action has been
// taken, and a panel left open would outlive its screen (Vant draws pop-ups at the end of body) and
// take the first back tap for itself.
import type { App, ComponentPublicInstance } from 'vue'
import { onCover } from './nav'

// Action and share sheets are built on this one component, so they close with it.
const POPUP = 'van-popup'

export function closePopupsOnCover(app: App): void {
  const stops = new WeakMap<ComponentPublicInstance, () => void>()
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      if (this.$options.name !== POPUP) return
      stops.set(this, onCover(() => {
        if ((this.$props as { show?: boolean }).show) this.$emit('update:show', false)
      }))
    },
    beforeUnmount(this: ComponentPublicInstance) {
      stops.get(this)?.()
    },
  })
}
