import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installServices } from './install'
import { registerServiceWorker, linkManifest } from './platform/service-worker'

// before the mount: the update check at launch waits for this registration.
// The built app only: the dev server has no worker to register.
if (import.meta.env.PROD) {
  registerServiceWorker()
  void linkManifest()
}
const app = createApp(App)
app.use(createPinia())
installServices(app)
app.mount('#app')
