/*
 * Gives the English labels, prompts and refusal messages for editing goods, looked up by key.
 * Several labels come in pairs: taxPoint, materielCode and caotegory end in a colon, while
 * taxPoints, materielCodes and caotegorys do not, so swapping them changes the punctuation.
 * selectFill begins with a space so that it can follow a label directly. Keys stay in the same
 * order as in the Chinese table, because the test compares the lists by position.
 */
import type { PageTextBundle } from '@/app/texts/types'

// The editors' table, as far as the form engine and its pickers read it.
const table: PageTextBundle = {
  delConfirm: 'Are you sure to delete the current product?',
  confirm: 'OK',
  cancel: 'Cancel',
  leastOne: 'Keep at least one item',
  userAuth: 'This account has no purchasing right: by company rules, purchases are made by the designated staff. To obtain the right, please contact your company administrator.',
  maxFileSize: 'Files must be 50 MB or smaller',
  noFileType: 'This file type is not supported',
  masterOrg: 'Master department',
  selectFill: ' (optional)',
  noProject: 'No project',
  budgetPlan: 'Budget details',
  inputTip: 'Please enter',
  selectTip: 'Please select',
  goodsNum: 'Quantity:',
  rate: 'Exchange rate',
  rateTime: 'Rate date:',
  rates: 'Rate:',
  caotegory: 'Category:',
  brand: 'Brand:',
  taxPoint: 'Tax rate:',
  materielCode: 'Material No.:',
  isDisableMessage: 'Problem:',
  productDetailEdit: 'Edit item details',
  buyNum: 'Quantity',
  maohao: '：',
  materielCodes: 'Material No.',
  caotegorys: 'Category',
  purPrice: 'Unit price',
  taxPoints: 'Tax rate',
  basicInfo: 'Basic information',
  productInfo: 'Goods',
}

export default table
