// A dynamic's like as a toggle: the state changes at once, the server is asked, and a refusal puts it
// back with a toast.
import type { Ref } from 'vue'
import { showToast } from 'vant'
import type { SpaceItem } from '@/contract/space'
import type { Api } from '@/app/api'
import { errorText } from '@/app/request'
import { requireLogin } from '@/app/signIn'

export function useSpaceLike(item: Ref<SpaceItem | null>, api: Api) {
  let busy = false
  return async function toLikes() {
    const s = item.value
    if (!s || busy || !requireLogin()) return
    busy = true
    const on = !s.isLikes
    item.value = { ...s, isLikes: on ? 1 : 0, likes: Math.max(0, s.likes + (on ? 1 : -1)) }
    try {
      const res = await (on ? api.toLikeSpace(s.id) : api.unlikeSpace(s.id))
      if (item.value?.id === s.id) item.value = { ...item.value, ...res }
    } catch (e) {
      if (item.value?.id === s.id) item.value = { ...item.value, isLikes: s.isLikes, likes: s.likes }
      showToast(errorText(e))
    } finally {
      busy = false
    }
  }
}
