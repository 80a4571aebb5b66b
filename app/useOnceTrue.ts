// True from the first time `source` is true on. A part that is rarely used (a pop-up panel) is built
// when it is first wanted rather than with every screen that might show it, and kept from then on.
import { ref, watch, type Ref } from 'vue'

export function useOnceTrue(source: () => boolean): Readonly<Ref<boolean>> {
  const seen = ref(source())
  if (!seen.value) {
    const stop = watch(source, (now) => {
      if (!now) return
      seen.value = true
      stop()
    })
  }
  return seen
}
