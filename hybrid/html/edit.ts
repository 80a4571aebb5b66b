// The local article editor page.
import { mountEditorPage } from '../editor/mount'
import ArticleEditor from '../editor/ArticleEditor.vue'

mountEditorPage(ArticleEditor)
