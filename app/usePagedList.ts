// One way for every list to page: append each page, say in `moreText` what a tap will do.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Page } from '@/contract/records'
import { errorText } from './request'

export const MORE_TEXT = { more: '加载更多', loading: '加载中...', finished: '没有更多数据了', error: '加载失败，点击重试' } as const

export interface PagedList<T> {
  list: ShallowRef<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<string>
  /** True once the first page has arrived (or failed). */
  loaded: Ref<boolean>
  page: Ref<number>
  moreText: Ref<string>
  loadMore(): Promise<void>
  refresh(): Promise<void>
}

export function usePagedList<T>(fetchPage: (page: number) => Promise<Page<T>>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref('')
  const loaded = ref(false)
  const page = ref(0)
  // Raised by each refresh. A load started under an older number drops its result, so a late page
  // of the old list is never appended to the new one.
  let generation = 0

  async function load(next: number, gen: number) {
    loading.value = true
    error.value = ''
    try {
      const res = await fetchPage(next)
      if (gen !== generation) return
      // A shallowRef reacts only to replacement, so appending builds a new array.
      list.value = next === 1 ? res.list : [...list.value, ...res.list]
      // Moves on success only: if page 3 fails in loadMore, this stays 2 and the next tap asks for
      // 3 again.
      page.value = next
      finished.value = !res.hasMore
    } catch (e) {
      if (gen === generation) error.value = errorText(e, '加载失败')
    } finally {
      // An outdated load leaves the flags to the refresh that replaced it.
      if (gen === generation) {
        loading.value = false
        loaded.value = true
      }
    }
  }

  return {
    list,
    loading,
    finished,
    error,
    loaded,
    page,
    moreText: computed(() => (loading.value ? MORE_TEXT.loading : error.value ? MORE_TEXT.error : finished.value ? MORE_TEXT.finished : MORE_TEXT.more)),
    async loadMore() {
      if (loading.value || finished.value) return
      await load(page.value + 1, generation)
    },
    async refresh() {
      // Does not wait for a running load, and the old rows stay until page 1 arrives.
      generation++
      finished.value = false
      await load(1, generation)
    },
  }
}
