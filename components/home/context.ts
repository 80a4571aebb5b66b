// What the home screen shares with its tabs: the signed-in user's record and the unread counts. The
// home screen provides it; a tab mounted alone makes its own.
import { inject, provide, ref, shallowRef, watch, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { useOnceTrue } from '@/app/useOnceTrue'
import type { MeRecord } from '@/contract/home'
import type { Api } from '@/app/api'
import { useAppStore } from '@/app/store'

export interface HomeContext {
  me: ShallowRef<MeRecord | null>
  /** False while the signed-in user's record is being fetched for the first time. */
  isLoginding: Ref<boolean>
  loadMe(): Promise<void>
  refreshUnread(): Promise<void>
  /** Loads both once, whoever asks first. */
  ensure(): void
  /** The tab the home screen shows; a hidden tab pauses what moves by itself. */
  activeTab: Ref<string>
}

const KEY: InjectionKey<HomeContext> = Symbol('home')

export function createHomeContext(api: Pick<Api, 'getMe' | 'getUnread'>, activeTab = 'home'): HomeContext {
  const store = useAppStore()
  const me = shallowRef<MeRecord | null>(null)
  const isLoginding = ref(!store.token)
  let generation = 0

  async function loadMe() {
    const gen = ++generation
    if (!store.token) {
      me.value = null
      isLoginding.value = true
      return
    }
    try {
      const record = await api.getMe()
      if (gen === generation) me.value = record
    } catch {
      // A refused credential has already raised the store's signal; other failures keep what we had.
    } finally {
      if (gen === generation) isLoginding.value = true
    }
  }

  async function refreshUnread() {
    if (!store.token) {
      store.setUnread({ msg: 0, notice: 0, fan: 0, comment: 0, finance: 0, system: 0 })
      return
    }
    try {
      store.setUnread(await api.getUnread())
    } catch {
      // The badge keeps its last counts until the next refresh.
    }
  }

  // Signing in or out anywhere shows at once here.
  watch(() => store.token, (token, before) => {
    if (token === before) return
    if (token) isLoginding.value = false
    void loadMe()
    void refreshUnread()
  })

  // Points, VIP or level changed on another screen.
  watch(() => store.accountVersion, () => void loadMe())

  let started = false
  function ensure() {
    if (started) return
    started = true
    void loadMe()
    void refreshUnread()
  }

  return { me, isLoginding, loadMe, refreshUnread, ensure, activeTab: ref(activeTab) }
}

export function provideHomeContext(ctx: HomeContext): void {
  provide(KEY, ctx)
}

/** The home screen's context; a tab mounted alone makes its own, in which it is the tab shown. */
export function useHomeContext(api: Pick<Api, 'getMe' | 'getUnread'>, tab = 'home'): HomeContext {
  return inject(KEY, null) ?? createHomeContext(api, tab)
}

/**
 * True from the first time `tab` is shown on. A hidden tab fetches and lays out nothing before then,
 * and keeps both once it has been shown.
 */
export function useShownOnce(ctx: HomeContext, tab: string): Readonly<Ref<boolean>> {
  return useOnceTrue(() => ctx.activeTab.value === tab)
}
