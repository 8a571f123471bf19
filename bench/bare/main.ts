// The smallest Vue 3 + Vant page that starts like the client does: a splash
// picture, a one-second wait, then an input and a button.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
