// The reasons shown while the device asks for a permission, one per operation that needs one.
import { showNotify } from 'vant'

export type PermissionOp = 'image' | 'video' | 'album' | 'location'

export const PERMISSION_TEXTS: Record<PermissionOp, string> = {
  image: '为了修改个人头像和发布图片视频信息等, 我们需要申请您设备的相机和存储权限',
  video: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限',
  album: '为了您能顺利保存APP内的图片等, 我们需要申请您设备的存储权限',
  location: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限',
}

type Interceptor = () => Promise<void>
const interceptors = new Map<PermissionOp, Interceptor>()

async function alreadyGranted(op: PermissionOp): Promise<boolean> {
  const name = op === 'location' ? 'geolocation' : op === 'album' ? null : 'camera'
  if (!name || !navigator.permissions?.query) return false
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state === 'granted'
  } catch {
    return false
  }
}

/** A banner with the reason stands at the top while the system dialog asks; not once granted. */
function bannerInterceptor(op: PermissionOp): Interceptor {
  return async () => {
    if (await alreadyGranted(op)) return
    showNotify({ type: 'primary', message: PERMISSION_TEXTS[op], duration: 3500, background: '#0081ff' })
  }
}

export function installPermissionInterceptors(): void {
  for (const op of ['image', 'video', 'album', 'location'] as const) interceptors.set(op, bannerInterceptor(op))
}

/** Runs the operation after its interceptor has explained why the permission is needed. */
export async function withPermission<T>(op: PermissionOp, run: () => Promise<T>): Promise<T> {
  await interceptors.get(op)?.()
  return run()
}
