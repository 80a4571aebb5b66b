// The configuration as the home screen and its tabs read it: the server's last record, cached under
// `AppInfo`, over the defaults while none has arrived.
import { computed, type ComputedRef } from 'vue'
import type { AppConfig } from '@/contract/records'
import { CONFIG_DEFAULTS } from '@/contract/config'
import { useAppStore } from '@/app/store'

export function configOf(config: Partial<AppConfig> | null | undefined): AppConfig {
  return { ...CONFIG_DEFAULTS, ...(config ?? {}) }
}

export function useConfig(): ComputedRef<AppConfig> {
  const store = useAppStore()
  return computed(() => configOf(store.config))
}
