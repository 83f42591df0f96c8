// The floor of a long list: plain Vue 3 and Vant's List, built apart from the floor's first page
// (which stays one button) with the app's Vite settings.
import { createApp } from 'vue'
import FloorList from './FloorList.vue'

createApp(FloorList).mount('#app')
