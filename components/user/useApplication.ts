// The verification screens' flow: load the user's application, file one once its form checks out.
import { computed, onMounted, ref, shallowRef } from 'vue'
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
  const isLoading = ref(0)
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

  onMounted(async () => {
    // Signed out, the screen says so itself (`signedIn`) rather than leaving for the login screen.
    if (!store.signedIn) {
      isLoading.value = 1
      return
    }
    try {
      application.value = (await o.load()).application
    } catch (e) {
      showToast(errorText(e, '加载失败'))
    } finally {
      isLoading.value = 1
    }
  })

  return { isLoading, busy, application, view, toApply, signedIn: computed(() => store.signedIn) }
}
