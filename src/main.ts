import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installServices } from './install'

const app = createApp(App)
app.use(createPinia())
installServices(app)
app.mount('#app')
