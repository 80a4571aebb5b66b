// The local post editor page; its audio writes `name` before `loop`.
import { mountEditorPage } from '../editor/mount'
import { registerEmbeds } from '../editor/useQuillEditor'
import PostEditor from '../editor/PostEditor.vue'

registerEmbeds({ audioNameBeforeLoop: true })
mountEditorPage(PostEditor)
