// The floor of our stack: Vue 3 + Vant with one button, built with the app's Vite settings.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', 'data-test': 'floor-button' }, () => '登录') }).mount('#app')
