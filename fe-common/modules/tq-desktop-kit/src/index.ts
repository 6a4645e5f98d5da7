// Preview entry of the older copy: no stylesheet, an empty gallery; message sets as in 1.0.
import { createApp } from 'vue'
import { createI18n } from 'vue-i18n'
import ElementPlus from 'element-plus'
import en from 'element-plus/es/locale/lang/en'
import zhMessages from '../1.0/lang/zh'
import enMessages from '../1.0/lang/en'
import Gallery from './Gallery.vue'

const i18n = createI18n({ legacy: false, locale: 'zh', messages: { zh: zhMessages, en: enMessages } })
createApp(Gallery).use(i18n).use(ElementPlus, { locale: en }).mount('#app')
