// A press held still for a while on an element matching `selector`, as phones tell it from a tap. The
// click that ends such a press is not a tap: on touch screens it is cancelled at touchend (it would land
// on whatever the press opened), elsewhere `tookPress()` reports it once for the click handler.
const HOLD_MS = 500
const SLOP_PX = 10

export function useLongPress(selector: string, onPress: (target: Element) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let x = 0
  let y = 0
  let pressed = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function press(target: Element): void {
    cancel()
    pressed = true
    onPress(target)
  }

  return {
    onPointerdown(e: PointerEvent): void {
      pressed = false
      const target = (e.target as Element | null)?.closest?.(selector)
      if (!target) return
      x = e.clientX
      y = e.clientY
      cancel()
      timer = setTimeout(() => press(target), HOLD_MS)
    },
    onPointermove(e: PointerEvent): void {
      if (timer && Math.hypot(e.clientX - x, e.clientY - y) > SLOP_PX) cancel()
    },
    cancel,
    onTouchend(e: TouchEvent): void {
      if (pressed && e.cancelable) e.preventDefault()
    },
    // The system's own long-press menu (or a right click) comes as a context menu: ours replaces it.
    onContextmenu(e: MouseEvent, only: string): void {
      const target = (e.target as Element | null)?.closest?.(only)
      if (!target) return
      e.preventDefault()
      if (!pressed) press(target)
    },
    tookPress(): boolean {
      const was = pressed
      pressed = false
      return was
    },
  }
}
