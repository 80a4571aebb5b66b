// Clipboard, share sheet, saving pictures and the device location, with the feedback the screens show.
import { showToast } from 'vant'
import { withPermission } from '../permissions'
import { deviceServices, type Place, type SharePayload } from './services'

export async function copyText(text: string, done = '复制成功'): Promise<boolean> {
  try {
    await (await deviceServices()).copy(text)
  } catch {
    showToast('复制失败')
    return false
  }
  showToast(done)
  return true
}

/** The system share sheet; where there is none, the link is copied instead. */
export async function shareLink(data: SharePayload): Promise<void> {
  const outcome = await (await deviceServices()).share(data)
  if (outcome === 'unavailable') await copyText(`${data.title} ${data.url}`, '链接已复制，快去分享吧')
}

export function saveImage(url: string): Promise<void> {
  return withPermission('album', async () => (await deviceServices()).saveImage(url)).catch(() => {
    showToast('保存失败')
  })
}

export function getLocation(): Promise<Place> {
  return withPermission('location', async () => (await deviceServices()).locate())
}

export function previewImage(list: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : Math.max(0, list.indexOf(current))
  void import('./preview').then((m) => m.showPreview(list, start))
}
