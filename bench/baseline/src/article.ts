/*
 * Mounts one article, picked by the query's id, or 1 without one.
 */
import { createApp, h } from 'vue'
import 'vant/es/nav-bar/style/index'
import ArticleView from './ArticleView.vue'

const id = Number(new URLSearchParams(location.search).get('id') ?? 1)
createApp({ render: () => h(ArticleView, { id, onBack: () => history.back() }) }).mount('#app')
