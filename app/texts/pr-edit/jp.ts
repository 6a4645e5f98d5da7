/*
 * Gives the Japanese labels, prompts and refusal messages for editing goods. Punctuation is part
 * of the texts: taxPoint ends in a full-width colon and taxPoints has none, while maohao is the
 * ASCII colon, which a test pins. budgetPlan holds the same characters as the Chinese table and is
 * pinned too.
 */
import type { PageTextBundle } from '@/app/texts/types'

// The editors' table, as far as the form engine and its pickers read it.
const table: PageTextBundle = {
  delConfirm: '現在の商品の削除を確認しますか？',
  confirm: '確定',
  cancel: 'キャンセル',
  leastOne: 'せめて商品だけは残しておきます。',
  userAuth: 'このアカウントには購買権限がありません。社内規定により、指定の担当者が一括して購買します。権限が必要な場合は企業管理者にお問い合わせください。',
  maxFileSize: 'ファイルサイズは50MB以内',
  noFileType: 'このファイル形式には対応していません',
  masterOrg: '主管部門',
  selectFill: '（任意）',
  noProject: 'プロジェクトなし',
  budgetPlan: '预算明细',
  inputTip: '入力してください',
  selectTip: '選択してください',
  goodsNum: '数量：',
  rate: '為替レート',
  rateTime: 'レート日付：',
  rates: 'レート：',
  caotegory: '分類：',
  brand: 'ブランド：',
  taxPoint: '税率：',
  materielCode: '品目番号：',
  isDisableMessage: '異常：',
  productDetailEdit: '商品詳細の変更',
  buyNum: '購入数量',
  maohao: ':',
  materielCodes: '品目番号',
  caotegorys: '分類',
  purPrice: '単価',
  taxPoints: '税率',
  basicInfo: '基本情報',
  productInfo: '商品情報',
}

export default table
