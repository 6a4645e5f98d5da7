// The language recipe is the stylesheet recipe: the kit's locale scripts come from its copy step.
export { default } from './vite.css.config.ts'
