/*
 * Mounts the feed page with the vant styles it imports.
 */
import { createApp } from 'vue'
import 'vant/es/nav-bar/style/index'
import 'vant/es/list/style/index'
import 'vant/es/cell/style/index'
import Feed from './Feed.vue'

createApp(Feed).mount('#app')
