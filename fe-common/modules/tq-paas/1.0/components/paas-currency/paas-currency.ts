// An amount is entered as free text, like a number, with the number control's style class.
export { default } from '../paas-number/paas-number.vue'
