export { default } from 'vant/es/locale/lang/zh-CN'
