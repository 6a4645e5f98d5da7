export { default } from 'vant/es/locale/lang/en-US'
