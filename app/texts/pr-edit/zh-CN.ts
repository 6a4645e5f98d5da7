/*
 * Gives the Chinese labels, prompts and refusal messages for editing goods. The tests take this
 * key list as the reference, so a key added, removed or moved here must change in the other
 * languages too. Singular and plural keys such as taxPoint and taxPoints differ only by the
 * closing colon.
 */
import type { PageTextBundle } from '@/app/texts/types'

// The editors' table, as far as the form engine and its pickers read it.
const table: PageTextBundle = {
  delConfirm: '确认删除当前商品吗？',
  confirm: '确定',
  cancel: '取消',
  leastOne: '至少要保留一条商品',
  userAuth: '当前账号未开通采购权限，按企业规定由指定的专员负责统一采购。如需开通采购权限，请联系企业管理员。',
  maxFileSize: '文件大小50M以内',
  noFileType: '暂不支持当前类型文件',
  masterOrg: '主控部门',
  selectFill: '（选填）',
  noProject: '无项目',
  budgetPlan: '预算明细',
  inputTip: '请输入',
  selectTip: '请选择',
  goodsNum: '数量：',
  rate: '汇率',
  rateTime: '汇率日期：',
  rates: '汇率：',
  caotegory: '分类：',
  brand: '品牌：',
  taxPoint: '税率：',
  materielCode: '物料编号：',
  isDisableMessage: '异常提示：',
  productDetailEdit: '商品详情修改',
  buyNum: '购买数量',
  maohao: '：',
  materielCodes: '物料编号',
  caotegorys: '分类',
  purPrice: '单价',
  taxPoints: '税率',
  basicInfo: '基本信息',
  productInfo: '商品信息',
}

export default table
