// Preview entry: the theme, the translation layer, the kit in English, the gallery on #app.
import './buildCss'
import { createApp } from 'vue'
import { createI18n } from 'vue-i18n'
import ElementPlus from 'element-plus'
import en from 'element-plus/es/locale/lang/en'
import zhMessages from '../lang/zh'
import enMessages from '../lang/en'
import Gallery from './Gallery.vue'

const i18n = createI18n({ legacy: false, locale: 'zh', messages: { zh: zhMessages, en: enMessages } })
createApp(Gallery).use(i18n).use(ElementPlus, { locale: en }).mount('#app')
