export { default } from 'vant/es/locale/lang/ja-JP'
