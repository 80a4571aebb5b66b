// `$Net`: the device's network state, for screens that want to react to going offline.
import { reactive } from 'vue'

interface NetworkInformationLike extends EventTarget {
  effectiveType?: string
  type?: string
}

const connection = (): NetworkInformationLike | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformationLike }).connection

export const $Net = reactive({
  online: typeof navigator === 'undefined' ? true : navigator.onLine,
  type: connection()?.effectiveType ?? connection()?.type ?? 'unknown',
  isWifi(): boolean {
    return this.type === 'wifi'
  },
})

export function watchNetwork(): void {
  const update = () => {
    $Net.online = navigator.onLine
    $Net.type = connection()?.effectiveType ?? connection()?.type ?? 'unknown'
  }
  window.addEventListener('online', update)
  window.addEventListener('offline', update)
  connection()?.addEventListener('change', update)
}

export type Net = typeof $Net
