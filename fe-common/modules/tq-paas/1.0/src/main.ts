// Registers every control under its file-name key and mounts the demonstration page, published as `paas`.
import { createApp } from 'vue'
import ElementPlus from 'element-plus'
import './paas.css'
import Demo from './Demo.vue'
import { registerControls } from './register'

const app = createApp(Demo)
app.use(ElementPlus)
registerControls(app, import.meta.glob('../components/**/*', { eager: true }))
app.mount('#app')
;(window as unknown as { paas: typeof app }).paas = app
