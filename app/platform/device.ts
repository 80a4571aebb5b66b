// Clipboard, share sheet, saving pictures and the device location.
import { showToast } from 'vant'
import { withPermission } from '../permissions'

export async function copyText(text: string, done = '复制成功'): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    const area = document.createElement('textarea')
    area.value = text
    area.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) {
      showToast('复制失败')
      return false
    }
  }
  showToast(done)
  return true
}

/** The system share sheet; where there is none, the link is copied instead. */
export async function shareLink(data: { title: string; text?: string; url: string }): Promise<void> {
  if (navigator.share) {
    try {
      await navigator.share(data)
      return
    } catch (e) {
      if ((e as Error).name === 'AbortError') return
    }
  }
  await copyText(`${data.title} ${data.url}`, '链接已复制，快去分享吧')
}

export function saveImage(url: string): Promise<void> {
  return withPermission('album', async () => {
    const a = document.createElement('a')
    a.href = url
    a.download = url.split('/').pop() || 'image'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
  })
}

export function getLocation(): Promise<GeolocationPosition> {
  return withPermission('location', () => new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 10000 })))
}

export function previewImage(list: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current))
  void import('./preview').then((m) => m.showPreview(list, start))
}
