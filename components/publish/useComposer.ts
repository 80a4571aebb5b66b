// The life of a native composer's form, alike for posts and articles: loading the record to change,
// keeping unsent writing, and one submit at a time that keeps everything when it fails.
import { onMounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { errorText, newRequestId } from '@/app/request'
import { useScreen } from '@/app/screen'
import { useUnsent } from '@/app/unsent'
import { submittedText, unchanged } from './composer'

export interface ComposerOptions<F extends object> {
  /** Where unsent writing is kept: one key per record being changed, one for a new record. */
  key: string
  empty: () => F
  /** Loads the record to change; absent for a new one. */
  load?: () => Promise<F>
  /** Why the form cannot be sent yet; null when it can. */
  problem: (form: F) => string | null
  /** Sends the form; answers whether it waits for review and the screen to open, if any. */
  send: (form: F, requestId: string) => Promise<{ waiting: boolean; open: string | null }>
}

export interface Composer<F> {
  form: Ref<F>
  isLoading: Ref<number>
  loadError: Ref<string>
  submitting: Ref<boolean>
  reload(): Promise<void>
  submit(): Promise<void>
}

export function useComposer<F extends object>(o: ComposerOptions<F>): Composer<F> {
  const screen = useScreen()
  const form = ref(o.empty()) as Ref<F>
  let baseline = { ...form.value }
  const isLoading = ref(o.load ? 0 : 1)
  const loadError = ref('')
  const submitting = ref(false)
  // Kept until the send succeeds, so that a retry of one submission stores one record.
  let requestId = ''

  const unsent = useUnsent<F>({
    key: o.key,
    state: () => ({ ...form.value }),
    restore: (v) => {
      form.value = { ...o.empty(), ...v }
    },
    isEmpty: (v) => unchanged(v, baseline),
  })

  async function reload() {
    if (!o.load) return
    isLoading.value = 0
    loadError.value = ''
    try {
      form.value = await o.load()
      baseline = { ...form.value }
      isLoading.value = 1
      await unsent.offer()
    } catch (e) {
      loadError.value = errorText(e, '加载失败')
      isLoading.value = 1
    }
  }

  async function submit() {
    if (submitting.value) return
    const problem = o.problem(form.value)
    if (problem) {
      showToast(problem)
      return
    }
    submitting.value = true
    requestId ||= newRequestId()
    try {
      const done = await o.send(form.value, requestId)
      unsent.clear()
      requestId = ''
      showToast(submittedText(!!o.load, done.waiting))
      if (done.open) screen.push(done.open, { replace: true })
      else screen.back()
    } catch (e) {
      showToast(errorText(e, '发布失败，请稍后再试'))
    } finally {
      submitting.value = false
    }
  }

  onMounted(() => {
    if (o.load) void reload()
    else void unsent.offer()
  })

  return { form, isLoading, loadError, submitting, reload, submit }
}
