// Starts an editor page: Vant's toasts as the app shows them, then the page's root.
import { createApp, type Component } from 'vue'
import { setToastDefaultOptions } from 'vant'
import './editor.css'

export function mountEditorPage(root: Component): void {
  setToastDefaultOptions({ position: 'bottom', duration: 1000 })
  createApp(root).mount('#editor')
}
