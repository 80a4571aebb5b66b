// Pop-ups close when a screen opens over the one that showed them: the panel's action has been
// taken, and a panel left open would outlive its screen (Vant draws pop-ups at the end of body) and
// take the first back tap for itself.
import { nextTick, watch, type App, type ComponentPublicInstance, type Ref } from 'vue'
import { showConfirmDialog } from 'vant'
import { onCover } from './nav'

// Action and share sheets are built on this one component, so they close with it.
const POPUP = 'van-popup'

export function closePopupsOnCover(app: App): void {
  const stops = new WeakMap<ComponentPublicInstance, () => void>()
  app.mixin({
    mounted(this: ComponentPublicInstance) {
      if (this.$options.name !== POPUP) return
      const props = this.$props as { show?: boolean }
      const stopCover = onCover(() => {
        if (props.show) this.$emit('update:show', false)
      })
      const stopFocus = holdFocusWhileOpen(() => Boolean(props.show), () => popupElement(this))
      // Escape closes it, as a tap outside does (the close of a dialog is its own buttons').
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && props.show && (this.$props as { closeOnClickOverlay?: boolean }).closeOnClickOverlay !== false) this.$emit('update:show', false)
      }
      document.addEventListener('keydown', onKey)
      stops.set(this, () => {
        stopCover()
        stopFocus()
        document.removeEventListener('keydown', onKey)
      })
    },
    beforeUnmount(this: ComponentPublicInstance) {
      stops.get(this)?.()
    },
  })
}

/** An awaitable confirmation: true when the user confirms, false when they cancel. */
export function confirmed(title: string, message: string): Promise<boolean> {
  return showConfirmDialog({ title, message }).then(() => true, () => false)
}

/** The drawn panel of a Vant pop-up (teleported, so not the component's own $el). */
function popupElement(vm: ComponentPublicInstance): HTMLElement | null {
  const ref = (vm as unknown as { popupRef?: Ref<HTMLElement | undefined> | HTMLElement }).popupRef
  const el = ref instanceof HTMLElement ? ref : ref?.value
  if (!el) return null
  // Vant leaves its overlay and close mark, both buttons, without a name.
  const overlay = el.previousElementSibling
  if (overlay?.classList.contains('van-overlay') && overlay.getAttribute('role') === 'button') overlay.setAttribute('aria-label', '关闭')
  el.querySelector(':scope > .van-popup__close-icon')?.setAttribute('aria-label', '关闭')
  return el
}

/**
 * A screen reader's focus follows a panel: into it when it opens, back to the control that opened it
 * when it closes (unless the reader has moved on to something else meanwhile). Returns the stop.
 */
export function holdFocusWhileOpen(open: () => boolean, panel: () => HTMLElement | null | undefined): () => void {
  let opener: HTMLElement | null = null
  // The panel as it was open: a closing one may already be gone from its ref while it fades out.
  let shown: HTMLElement | null = null
  return watch(open, (now, was) => {
    if (now && !was) {
      opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
      void nextTick(() => {
        const el = panel()
        shown = el ?? null
        if (!el || el.contains(document.activeElement)) return
        if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
        el.focus({ preventScroll: true })
      })
    } else if (!now && was) {
      const back = opener
      const el = shown ?? panel()
      opener = null
      shown = null
      const active = document.activeElement
      // Focus on the panel, on its overlay (a tap there closes it) or nowhere goes back to the opener.
      const overlay = el?.previousElementSibling?.classList.contains('van-overlay') ? el.previousElementSibling : null
      const focusLeft = !active || active === document.body || Boolean(el?.contains(active)) || active === overlay
      if (back?.isConnected && focusLeft) back.focus({ preventScroll: true })
    }
  }, { immediate: true, flush: 'post' })
}
