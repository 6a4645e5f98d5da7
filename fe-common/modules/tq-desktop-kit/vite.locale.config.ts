export { default } from './vite.css.config.ts'
