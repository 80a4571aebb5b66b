/*
 * Checks that withPermission shows the reason before it runs the operation, and shows nothing once
 * the permission is granted. The vant mock collects the messages in a shared array.
 */
import { describe, expect, it, vi } from 'vitest'

const shown: string[] = []
// Vitest hoists this call above the imports; the array is touched only when showNotify runs, by
// which time it exists.
vi.mock('vant', () => ({ showNotify: (o: { message: string }) => shown.push(o.message) }))

const { installPermissionInterceptors, withPermission, PERMISSION_TEXTS } = await import('./permissions')

describe('permission explanations', () => {
  it.each([
    ['image', '为了修改个人头像和发布图片视频信息等, 我们需要申请您设备的相机和存储权限'],
    ['video', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
    ['album', '为了您能顺利保存APP内的图片等, 我们需要申请您设备的存储权限'],
    ['location', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ] as const)('%s shows its reason before the operation runs', async (op, text) => {
    installPermissionInterceptors()
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state: 'prompt' }) } })
    // Emptied in place, since the mock keeps pushing to this same array.
    shown.length = 0
    const order: string[] = []
    await withPermission(op, async () => {
      // Recording the count while the operation runs is what proves the order.
      order.push(`ran after ${shown.length} explanation(s)`)
    })
    expect(PERMISSION_TEXTS[op]).toBe(text)
    expect(shown).toEqual([text])
    expect(order).toEqual(['ran after 1 explanation(s)'])
  })

  it('says nothing once the permission is granted', async () => {
    installPermissionInterceptors()
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state: 'granted' }) } })
    shown.length = 0
    await withPermission('location', async () => {})
    expect(shown).toEqual([])
  })
})
