// The floor: Vue mounting one element.
import { createApp, h } from 'vue'

createApp({ render: () => h('h1', { class: 'minimal' }, 'Hello') }).mount('#app')
