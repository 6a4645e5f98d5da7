// Preview entry: the kit and a lazy picture loader, the kit's stylesheet, the demonstration on #app.
import { createApp } from 'vue'
import Vant, { Lazyload } from 'vant'
import 'vant/lib/index.css'
import './mobile-kit-cover.css'
import Demo from './Demo.vue'

createApp(Demo).use(Vant).use(Lazyload).mount('#app')
