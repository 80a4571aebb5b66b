// The local goods editor page.
import { mountEditorPage } from '../editor/mount'
import ShopEditor from '../editor/ShopEditor.vue'

mountEditorPage(ShopEditor)
