// The life of an editor page: the hand-off, loading the record to edit, saving once at a time, and
// closing the host once the work is saved or left.
import { ref } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import { errorText } from '@/app/request'
import { closeHost, takeHandoff, type PageHandoff } from './page'

export interface EditorPageOptions<T> {
  /** Loads the record named by the hand-off and fills the page's fields with it. */
  load(id: number): Promise<T>
  fill(record: T): void
}

/** The id a hand-off names for editing, or 0 for a new record or a bad id. */
export function editId(h: PageHandoff | null): number {
  if (!h || h.type === 'add') return 0
  const id = Number(h.id)
  return Number.isInteger(id) && id > 0 ? id : 0
}

export function useEditorPage<T>(opts: EditorPageOptions<T>) {
  const handoff = takeHandoff()
  const id = editId(handoff)
  const editing = !!handoff && handoff.type !== 'add'
  const loading = ref(editing)
  const loadError = ref(handoff ? '' : '没有收到编辑参数，请从应用内打开编辑器')
  const saving = ref(false)
  let dirty = false

  async function start() {
    if (!editing) return
    if (!id) {
      loadError.value = '参数不能为空'
      loading.value = false
      return
    }
    try {
      opts.fill(await opts.load(id))
    } catch (e) {
      loadError.value = errorText(e, '加载失败，请稍后再试')
    } finally {
      loading.value = false
    }
  }

  /** Runs one save at a time; after it, says so and closes the host. */
  async function save<R>(run: () => Promise<R>, done: (result: R) => string): Promise<void> {
    if (saving.value) return
    if (!handoff?.token) {
      showToast('请先登录')
      return
    }
    saving.value = true
    try {
      const result = await run()
      dirty = false
      showToast(done(result))
      // The toast is read before the host closes.
      setTimeout(() => closeHost(handoff), 600)
    } catch (e) {
      showToast(errorText(e, '保存失败，请稍后再试'))
    } finally {
      saving.value = false
    }
  }

  /** Leaving asks first when something was written; the host is closed by a message. */
  async function leave(): Promise<void> {
    if (dirty) {
      try {
        await showConfirmDialog({ title: '放弃编辑', message: '写下的内容还没有保存，确定离开吗？' })
      } catch {
        return
      }
    }
    closeHost(handoff, 'message')
  }

  const touch = () => (dirty = true)

  void start()
  return { handoff, id, editing, loading, loadError, saving, save, leave, touch }
}
