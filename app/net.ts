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
  /** The last reply was a kept copy (offline, or the network too slow), not the server's answer. */
  showingSaved: false,
  /** Counts the network's returns after an outage: what failed or was shown from copies loads again. */
  reconnects: 0,
  isWifi(): boolean {
    return this.type === 'wifi'
  },
})

/** Told by the request core of each reply: whether the service worker answered from its copies. */
export function noteReply(savedCopy: boolean): void {
  $Net.showingSaved = savedCopy
}

export function watchNetwork(): void {
  const update = () => {
    const wasOffline = !$Net.online
    $Net.online = navigator.onLine
    $Net.type = connection()?.effectiveType ?? connection()?.type ?? 'unknown'
    if (wasOffline && $Net.online) $Net.reconnects++
  }
  window.addEventListener('online', update)
  window.addEventListener('offline', update)
  connection()?.addEventListener('change', update)
}

export type Net = typeof $Net
