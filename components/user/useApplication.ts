// The verification screens' flow: load the user's application, file one once its form checks out.
import { computed, onMounted, ref, shallowRef, watch } from 'vue'
import { showToast } from 'vant'
import { errorText } from '@/app/request'
import { useAppStore } from '@/app/store'
import { identifyView } from './identify'

export function useApplication<A extends { identifyStatus: number }, F>(o: {
  load: () => Promise<{ application: A | null }>
  apply: (form: F) => Promise<A>
  /** The first thing wrong with the form, or ''. */
  check: (form: F) => string
}) {
  const store = useAppStore()
  const isLoading = ref(store.signedIn ? 0 : 1)
  const busy = ref(false)
  const application = shallowRef<A | null>(null)
  const view = computed(() => identifyView(application.value))

  async function toApply(form: F) {
    const bad = o.check(form)
    if (bad) return showToast(bad)
    if (busy.value) return
    busy.value = true
    try {
      application.value = await o.apply(form)
      showToast('提交成功，请等待审核')
    } catch (e) {
      showToast(errorText(e, '提交失败，请稍后再试'))
    } finally {
      busy.value = false
    }
  }

  async function load() {
    if (!store.signedIn) return
    isLoading.value = 0
    try {
      application.value = (await o.load()).application
    } catch (e) {
      showToast(errorText(e, '加载失败'))
    } finally {
      isLoading.value = 1
    }
  }
  onMounted(load)
  // Signing in from the prompt comes back to this screen, which then reads the application.
  watch(() => store.signedIn, (v) => v && void load())

  return { signedIn: computed(() => store.signedIn), isLoading, busy, application, view, toApply }
}
