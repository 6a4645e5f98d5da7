// The cart: goods that can be bought, their suppliers, and each account's cart lines.
import { EASY_EDITOR_ACCOUNT_ID, ENTERPRISE_ACCOUNT_ID } from './accounts'

/**
 * Neighbouring steps share their boundary. The seeded paper runs 1 to 10, 10 to 50 and 50 upwards,
 * so an amount of 10 matches two steps and the code that reads the ladder has to settle which
 * price applies.
 */
export interface CartLadderStep {
  minNum: number
  /** absent on the last step, which is open upwards */
  maxNum?: number
  /**
   * Unit price within the step, in the SKU's currency. The seeded ladder's first step repeats the
   * SKU's own `price`, 189.
   */
  price: number
}

/** A SKU as the cart's price, check and detail answers describe it. */
export interface CartSku {
  /**
   * Key of `cartSkus` once turned into a string. Hand-written goods use six digits, so they cannot
   * meet the generated ones, which start at 3,000,000.
   */
  itemSkuId: number
  name: string
  /** picture path under the picture hosts */
  image: string
  /**
   * Has to be a key of `cartSuppliers`. The type does not check this, so a new SKU with a new
   * supplier needs a row in both tables.
   */
  supplierId: string
  /**
   * Goods of one supplier may fall under different protocols: 610101 and 610102 share 7001, while
   * 610103 of the same supplier has 7002.
   */
  protocolId: number
  /**
   * In the hand-written goods this is the protocol id followed by a two-digit position, so 7001
   * gives 700101 and 700102. The generated goods count up from 800000 instead.
   */
  protocalItemId: number
  /**
   * Needs an entry in `cartExchangeRates` before the price can be converted. The seeded goods use
   * CNY and USD.
   */
  currencyCode: string
  /** unit price in its currency; a ladder wins when given */
  price: number
  ladder?: CartLadderStep[]
  /**
   * A fraction, not a percentage: the seeds range from 0 to 0.13.
   */
  taxPoint: number
  /**
   * Goes with the `categoryTagId` of the seeded lines: goods with 1 sit on lines of tag 1, goods
   * with 2 on lines of tag 2, and goods without it on lines of tag 0. Change both together.
   */
  businessType?: number
  materielCategoryName?: string
  brand?: string
  materielCode?: string
  attributes?: Array<{ name: string; value: string }>
  purLineTypeCode?: string
  /**
   * The tissue has 6 here, and the two seeded carts hold it in multiples of that, 12 and 6.
   */
  sellRuleCount?: number
  salesModeCode?: string
  /** provinces it can be delivered to; everywhere when absent */
  provinces?: string[]
  /**
   * The monitor is the one seeded good whose cart line asks for more than there is: 4 wanted, 3 in
   * stock. Raising this stock or lowering that amount loses the case.
   */
  stock?: number
  /** "none": no price test is made (checkState null); "expired": the price test fails */
  priceTest?: 'none' | 'expired'
}

export interface CartSupplier {
  /**
   * Also the key of this supplier in `cartSuppliers`, so the two have to stay equal.
   */
  supplierId: string
  supplierName: string
  /** 1 catalogued mall goods, 0 goods outside the catalogue */
  catalogingType: 0 | 1
  siteCode?: string
  /** the supplier takes no purchase requests from this day of every month */
  cutOffDay?: number
  /**
   * Both amounts are in the freight's own currency, which need not be the base one: S1007 states
   * them in USD, like the price of its goods, so totals across suppliers need converting first.
   */
  freight?: { currencyCode: string; unPackingOrderAmount: number; packingOrderAmount: number }
}

/** One line of an account's cart. */
export interface CartLineRecord {
  /**
   * Unique across accounts, since `seedCart` numbers both carts from one counter and later lines
   * draw on `nextCartDataId`.
   */
  dataId: number
  /**
   * Looked up in `cartSkus` by its string form. The line keeps no name or price of its own, so a
   * line whose SKU is absent cannot be described.
   */
  itemSkuId: number
  amount: number
  categoryTagId: 0 | 1 | 2
  /**
   * Set on one seeded line, the chair, whose SKU also has `priceTest` "none".
   */
  isTemplate: 0 | 1
}

/**
 * What a cart key stands for once a selection has been handed over. `seedCart` starts without any;
 * `seedEditor` adds the benchmarks' key, which brings its own lines.
 */
export interface SubmittedCart {
  accountId: string
  /**
   * When `lines` is given as well, the benchmarks' key repeats the ids of those lines here in the
   * same order.
   */
  dataIds: number[]
  /**
   * Typed as unknown, so a reader has to check the value before comparing it with a line's tag.
   */
  categoryTagId: unknown
  area: Record<string, unknown>
  /** lines handed over outside the cart (the benchmarks' key); else the cart's lines of `dataIds` */
  lines?: CartLineRecord[]
}

export interface CartRules {
  /** the purchase right (`validateByRuleType` with rule type 1) */
  purchaseRight: boolean
  /** answers of "/mall/rule/execute/listByRuleKey" by rule key */
  ruleValues: Record<string, string>
  /** by account id: the values its organisation configures otherwise, over `ruleValues` */
  accountRuleValues: Record<string, Record<string, string>>
  /** the options of a rule's answer, by rule key */
  ruleOptions: Record<string, Record<string, unknown>>
  /** "0": the hand-over opens the client's editor; anything else: `externalPrUrl` */
  shoppingCartToPrUrl: string
  /**
   * Has no effect with the seeded rules, because `shoppingCartToPrUrl` is "0" there.
   */
  externalPrUrl: string
}

/**
 * Mutable state that later seeding extends in place: `seedLargeCart` and `seedEditor` add SKUs and
 * suppliers to the object `seedCart` returned, so that one has to run first. The parts are joined
 * by id: a line leads to its SKU, and the SKU to its supplier.
 */
export interface CartSeed {
  /**
   * The keys look like integers, so JavaScript enumerates them in ascending numeric order whatever
   * the order of insertion. Cart order has to come from `carts`.
   */
  cartSkus: Record<string, CartSku>
  cartSuppliers: Record<string, CartSupplier>
  /** cart lines by account id */
  carts: Record<string, CartLineRecord[]>
  cartKeys: Record<string, SubmittedCart>
  cartRules: CartRules
  /** units of base currency (CNY) per unit of a cart price's currency */
  cartExchangeRates: Record<string, number>
  /**
   * The next free id: take it, then advance it. After `seedCart` it is 5025, as the 24 seeded
   * lines use 5001 to 5024.
   */
  nextCartDataId: number
}

/**
 * Templates that `seedCart` copies. Each row covers a case by what it has or lacks: S1003 has a
 * cut-off day, S2001 is outside the catalogue, and S1001, S1004 and S1007 charge freight.
 */
const suppliers: CartSupplier[] = [
  { supplierId: 'S1001', supplierName: '得力集团有限公司', catalogingType: 1, siteCode: 'SH01', freight: { currencyCode: 'CNY', unPackingOrderAmount: 12, packingOrderAmount: 199 } },
  { supplierId: 'S1002', supplierName: '联想（北京）有限公司', catalogingType: 1, siteCode: 'SH01' },
  { supplierId: 'S1003', supplierName: '晨光文具股份有限公司', catalogingType: 1, cutOffDay: 25 },
  { supplierId: 'S1004', supplierName: '京东企业购', catalogingType: 1, siteCode: 'JD', freight: { currencyCode: 'CNY', unPackingOrderAmount: 6, packingOrderAmount: 99 } },
  { supplierId: 'S1005', supplierName: '上海震旦办公家具有限公司', catalogingType: 1 },
  { supplierId: 'S1006', supplierName: '中国移动通信集团上海有限公司', catalogingType: 1 },
  { supplierId: 'S1007', supplierName: '罗技（中国）科技有限公司', catalogingType: 1, freight: { currencyCode: 'USD', unPackingOrderAmount: 5, packingOrderAmount: 300 } },
  { supplierId: 'S1008', supplierName: '集团资产管理中心', catalogingType: 1 },
  { supplierId: 'S1009', supplierName: '行政部中心库房', catalogingType: 1 },
  { supplierId: 'S2001', supplierName: '上海华东五金机电（线下）', catalogingType: 0 },
]

const pieces = (name: string, value: string) => ({ name, value })

/**
 * Goods chosen for their differences: a price ladder, short stock, limited provinces, a foreign
 * currency, a price test that is skipped and one that fails. Check which case a row carries before
 * editing it.
 */
const skus: CartSku[] = [
  {
    itemSkuId: 610101, name: '得力（deli）A4复印纸 70g 500张/包 8包/箱', image: 'goods/paper.svg', supplierId: 'S1001', protocolId: 7001, protocalItemId: 700101,
    currencyCode: 'CNY', price: 189, ladder: [{ minNum: 1, maxNum: 10, price: 189 }, { minNum: 10, maxNum: 50, price: 179 }, { minNum: 50, price: 169 }],
    taxPoint: 0.13, materielCategoryName: '办公纸张', brand: '得力', materielCode: 'WL-610101', attributes: [pieces('规格', 'A4'), pieces('克重', '70g')], salesModeCode: 'CONTRACT', stock: 5000,
  },
  {
    itemSkuId: 610102, name: '得力 S01 中性笔 0.5mm 黑色 12支/盒', image: 'goods/pen.svg', supplierId: 'S1001', protocolId: 7001, protocalItemId: 700102,
    currencyCode: 'CNY', price: 18.5, taxPoint: 0.13, materielCategoryName: '书写工具', brand: '得力', materielCode: 'WL-610102', attributes: [pieces('颜色', '黑色'), pieces('笔尖', '')], stock: 2000,
  },
  {
    itemSkuId: 610103, name: '得力 0414 订书机 12号 可订20页', image: 'goods/stapler.svg', supplierId: 'S1001', protocolId: 7002, protocalItemId: 700201,
    currencyCode: 'CNY', price: 24.9, taxPoint: 0.13, materielCategoryName: '装订用品', brand: '得力', materielCode: 'WL-610103', salesModeCode: 'BID', stock: 800,
  },
  {
    itemSkuId: 620201, name: '联想 ThinkPad E14 14英寸商务笔记本 i5/16G/512G', image: 'goods/laptop.svg', supplierId: 'S1002', protocolId: 7101, protocalItemId: 710101,
    currencyCode: 'CNY', price: 5699, taxPoint: 0.13, materielCategoryName: '计算机设备', brand: '联想', materielCode: 'IT-620201', attributes: [pieces('内存', '16G'), pieces('硬盘', '512G SSD')], salesModeCode: 'CONTRACT', stock: 120,
  },
  {
    itemSkuId: 620202, name: '联想 ThinkVision T24i 23.8英寸 IPS 显示器', image: 'goods/monitor.svg', supplierId: 'S1002', protocolId: 7101, protocalItemId: 710102,
    currencyCode: 'CNY', price: 1099, taxPoint: 0.13, materielCategoryName: '计算机设备', brand: '联想', materielCode: 'IT-620202', stock: 3,
  },
  {
    itemSkuId: 630301, name: '晨光 A4 双强力夹文件夹 蓝色', image: 'goods/folder.svg', supplierId: 'S1003', protocolId: 7201, protocalItemId: 720101,
    currencyCode: 'CNY', price: 9.9, taxPoint: 0.13, materielCategoryName: '文件管理', brand: '晨光', materielCode: 'WL-630301', stock: 3000,
  },
  {
    itemSkuId: 630302, name: '晨光 便利贴 76×76mm 100张×4本', image: 'goods/notes.svg', supplierId: 'S1003', protocolId: 7201, protocalItemId: 720102,
    currencyCode: 'CNY', price: 4.5, taxPoint: 0.13, materielCategoryName: '文件管理', brand: '晨光', materielCode: 'WL-630302', stock: 3000,
  },
  {
    itemSkuId: 640401, name: '惠普（HP）CF288A 88A 黑色硒鼓', image: 'goods/toner.svg', supplierId: 'S1004', protocolId: 7301, protocalItemId: 730101,
    currencyCode: 'CNY', price: 469, taxPoint: 0.13, materielCategoryName: '打印耗材', brand: '惠普', materielCode: 'HC-640401', salesModeCode: 'BID', stock: 300,
  },
  {
    itemSkuId: 640402, name: '维达 抽纸 3层130抽×24包 整箱装', image: 'goods/tissue.svg', supplierId: 'S1004', protocolId: 7301, protocalItemId: 730102,
    currencyCode: 'CNY', price: 69.9, sellRuleCount: 6, taxPoint: 0.13, materielCategoryName: '清洁用品', brand: '维达', materielCode: 'QJ-640402', stock: 600,
  },
  {
    itemSkuId: 640403, name: '农夫山泉 饮用天然水 550ml×24瓶', image: 'goods/water.svg', supplierId: 'S1004', protocolId: 7302, protocalItemId: 730201,
    currencyCode: 'CNY', price: 36, taxPoint: 0.09, materielCategoryName: '办公饮品', brand: '农夫山泉', materielCode: 'YP-640403', provinces: ['110000', '440000'], stock: 900,
  },
  {
    itemSkuId: 650501, name: '震旦 人体工学办公椅（模板商品）', image: 'goods/chair.svg', supplierId: 'S1005', protocolId: 7401, protocalItemId: 740101,
    currencyCode: 'CNY', price: 899, taxPoint: 0.13, materielCategoryName: '办公家具', brand: '震旦', materielCode: 'JJ-650501', priceTest: 'none', stock: 200,
  },
  {
    itemSkuId: 650502, name: '震旦 会议桌 1800×900mm 胡桃木色', image: 'goods/table.svg', supplierId: 'S1005', protocolId: 7402, protocalItemId: 740201,
    currencyCode: 'CNY', price: 2680, taxPoint: 0.13, materielCategoryName: '办公家具', brand: '震旦', materielCode: 'JJ-650502', priceTest: 'expired', stock: 50,
  },
  {
    itemSkuId: 660601, name: '办公网络运维服务（按金额采购）', image: 'goods/service.svg', supplierId: 'S1006', protocolId: 7501, protocalItemId: 750101,
    currencyCode: 'CNY', price: 5000, taxPoint: 0.06, materielCategoryName: 'IT服务', materielCode: 'FW-660601', purLineTypeCode: 'AMT', stock: 99999,
  },
  {
    itemSkuId: 670701, name: '罗技（Logitech）MX Master 3S 无线鼠标', image: 'goods/mouse.svg', supplierId: 'S1007', protocolId: 7601, protocalItemId: 760101,
    currencyCode: 'USD', price: 99.99, taxPoint: 0, materielCategoryName: '计算机配件', brand: '罗技', materielCode: 'IT-670701', stock: 400,
  },
  {
    itemSkuId: 680801, name: '戴尔 OptiPlex 7090 台式主机（利旧）', image: 'goods/desktop.svg', supplierId: 'S1008', protocolId: 7701, protocalItemId: 770101,
    currencyCode: 'CNY', price: 1200, businessType: 1, taxPoint: 0, materielCategoryName: '计算机设备', brand: '戴尔', materielCode: 'ZC-680801', stock: 15,
  },
  {
    itemSkuId: 680802, name: '爱普生 CB-X06 商务投影仪（利旧）', image: 'goods/projector.svg', supplierId: 'S1008', protocolId: 7701, protocalItemId: 770102,
    currencyCode: 'CNY', price: 800, businessType: 1, taxPoint: 0, materielCategoryName: '会议设备', brand: '爱普生', materielCode: 'ZC-680802', stock: 4,
  },
  {
    itemSkuId: 690901, name: '得力 0012 订书钉 24/6 1000枚/盒（领用）', image: 'goods/staples.svg', supplierId: 'S1009', protocolId: 7801, protocalItemId: 780101,
    currencyCode: 'CNY', price: 2.5, businessType: 2, taxPoint: 0.13, materielCategoryName: '装订用品', brand: '得力', materielCode: 'LY-690901', stock: 500,
  },
  {
    itemSkuId: 690902, name: '南孚 5号碱性电池 4粒装（领用）', image: 'goods/battery.svg', supplierId: 'S1009', protocolId: 7801, protocalItemId: 780102,
    currencyCode: 'CNY', price: 11.8, businessType: 2, taxPoint: 0.13, materielCategoryName: '电子耗材', brand: '南孚', materielCode: 'LY-690902', stock: 500,
  },
  {
    itemSkuId: 699001, name: '定制员工工牌 PVC 带挂绳（线下采购）', image: 'goods/badge.svg', supplierId: 'S2001', protocolId: 7901, protocalItemId: 790101,
    currencyCode: 'CNY', price: 6.5, taxPoint: 0.13, materielCategoryName: '行政用品', stock: 10000,
  },
  {
    itemSkuId: 699002, name: '超五类网线 305米/箱（线下采购）', image: 'goods/cable.svg', supplierId: 'S2001', protocolId: 7901, protocalItemId: 790102,
    currencyCode: 'CNY', price: 420, taxPoint: 0.13, materielCategoryName: '网络耗材', stock: 80,
  },
]

/** Lines of the enterprise account, in the order they were added. */
const enterpriseLines: Array<Omit<CartLineRecord, 'dataId'>> = [
  { itemSkuId: 610101, amount: 5, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 610102, amount: 10, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 610103, amount: 2, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 620201, amount: 2, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 620202, amount: 4, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 630301, amount: 20, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 630302, amount: 10, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 640401, amount: 3, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 640402, amount: 12, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 640403, amount: 5, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 650501, amount: 6, categoryTagId: 0, isTemplate: 1 },
  { itemSkuId: 650502, amount: 1, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 660601, amount: 1, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 670701, amount: 3, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 699001, amount: 50, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 699002, amount: 1, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 680801, amount: 1, categoryTagId: 1, isTemplate: 0 },
  { itemSkuId: 680802, amount: 1, categoryTagId: 1, isTemplate: 0 },
  { itemSkuId: 690901, amount: 5, categoryTagId: 2, isTemplate: 0 },
  { itemSkuId: 690902, amount: 2, categoryTagId: 2, isTemplate: 0 },
]

/** Lines of the account whose cart leads to the easy editor: the front desk's supplies. */
const easyEditorLines: Array<Omit<CartLineRecord, 'dataId'>> = [
  { itemSkuId: 610101, amount: 10, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 610102, amount: 6, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 640401, amount: 2, categoryTagId: 0, isTemplate: 0 },
  { itemSkuId: 640402, amount: 6, categoryTagId: 0, isTemplate: 0 },
]

/**
 * Builds new top-level objects on each call, so adding or replacing records in one seed leaves the
 * next untouched. The copies are shallow: ladders, attributes, provinces and freight are still
 * shared with the module's tables, so replace such a value instead of editing it in place.
 */
export function seedCart(): CartSeed {
  // Incremented before use, so the first line gets 5001.
  let dataId = 5000
  // Has to stay ahead of the next statement, which continues the same counter: these 20 lines take
  // 5001 to 5020 in table order.
  const lines = enterpriseLines.map((line) => ({ ...line, dataId: ++dataId }))
  // Takes 5021 to 5024, so no id occurs in both carts.
  const easyLines = easyEditorLines.map((line) => ({ ...line, dataId: ++dataId }))
  return {
    cartSkus: Object.fromEntries(skus.map((sku) => [String(sku.itemSkuId), { ...sku }])),
    cartSuppliers: Object.fromEntries(suppliers.map((supplier) => [supplier.supplierId, { ...supplier }])),
    carts: { [ENTERPRISE_ACCOUNT_ID]: lines, [EASY_EDITOR_ACCOUNT_ID]: easyLines },
    cartKeys: {},
    cartRules: {
      purchaseRight: true,
      ruleValues: {
        purchase_enable_mobile_page: '1',
        // the switches of the application detail
        budget_header_detail_config: '0',
        purchase_enable_apply_bill_type: '0',
        material_properties_show: '0',
        show_cost_center: '0',
        recipients_enable_cost_type: '0',
        pr_project_required: '0',
        show_benefit_object: '0',
        apply_item_show_apportion: '0',
        show_supplier_site: '0',
        assets_code_config: '2',
        pr_limit_attachment_upload: '0',
        purchaser_apply_allowed_back: '0',
        pr_show_supplier_remark: '0',
        purchaser_apply_explain_must: '1',
        accounting_subjects_config: '0',
        purchase_enable_show_business_type: '0',
        basic_purchaser_line_type_show_config: '0',
        basic_enable_show_budget_name_and_budget_code: '0',
        // the editors' further switches
        hide_purchase_enable_external_user_set_apply_bill_type: '0',
        pr_check_end_org: '0',
        purchase_enable_default_receipt_address: '1',
        pr_external_electricity_fill_remark: '1',
        purchaser_apply_instructions_config: '0',
        pr_expected_delivery_must_fill: '1',
        inventory_organization_site_config: '0',
        functional_currency_config: 'CNY',
        purchase_enable_purchase_department_modify: '1',
        budget_master_node_customization: '1',
        accounting_node_customization: '1',
        purchase_enable_assets_code_rel_matrix_info: '1',
        purchase_enable_control_apply_department_choose_scope: '0',
        pr_material_attr_affect_address: '1',
        basic_enable_default_show_none_project: '1',
      },
      // the front desk's organisation fills its applications in the easy editor
      accountRuleValues: { [EASY_EDITOR_ACCOUNT_ID]: { purchase_enable_mobile_page: '2' } },
      ruleOptions: {
        hide_purchase_enable_external_user_set_apply_bill_type: { code: 'AT09', name: '外部用户采购' },
        budget_master_node_customization: { rule: [{ andExpress: [{ express: ['pr_non_cataloging'] }] }] },
        accounting_node_customization: { rule: [{ andExpress: [{ express: 'pr_cataloging,pr_non_cataloging' }] }] },
        purchase_enable_assets_code_rel_matrix_info: { matrixCode: 'ASSET_MATRIX', in: ['assetName', 'assetCode'], out: 'assetCode' },
      },
      shoppingCartToPrUrl: '0',
      externalPrUrl: 'https://pc.mall.example.com/pr/apply/edit',
    },
    cartExchangeRates: { CNY: 1, USD: 7.1, EUR: 7.8, JPY: 0.048, HKD: 0.91 },
    nextCartDataId: dataId + 1,
  }
}

/**
 * `as const` keeps each row a tuple. Without it the elements would widen to string or number, and
 * the destructured price would no longer fit `CartSku.price`.
 */
const bulkGoods = [
  ['A4复印纸 70g 500张/包', 'goods/paper.svg', 23.9],
  ['中性笔 0.5mm 黑色 12支/盒', 'goods/pen.svg', 16.8],
  ['订书机 12号', 'goods/stapler.svg', 21.5],
  ['文件夹 A4 双夹', 'goods/folder.svg', 8.6],
  ['便利贴 76×76mm', 'goods/notes.svg', 4.2],
  ['黑色硒鼓 88A', 'goods/toner.svg', 399],
  ['抽纸 3层130抽×24包', 'goods/tissue.svg', 65],
  ['无线鼠标', 'goods/mouse.svg', 129],
  ['5号碱性电池 4粒装', 'goods/battery.svg', 10.9],
  ['超五类网线 305米', 'goods/cable.svg', 399],
] as const

/**
 * Names repeat after ten suppliers, and the number in the name tells them apart: index 12 gives 华南
 * with number 2.
 */
const bulkCompanies = ['华东', '华北', '华南', '西南', '华中', '东北', '西北', '江浙', '闽粤', '京津']

/**
 * A large cart for the benchmarks: `lines` catalogued lines of tag 0 spread evenly over
 * `suppliers` suppliers, all deliverable and priced.
 */
export function seedLargeCart(state: CartSeed, accountId: string, lines: number, supplierCount: number): void {
  // Fractions are dropped and the result is held between 1 and 2000: 12.7 gives 12, 0 gives 1,
  // 5000 gives 2000. NaN passes through both limits, the loops do not run, and the cart ends up
  // empty.
  const count = Math.max(1, Math.min(2000, Math.floor(lines)))
  // Limited to the number of lines so that no supplier is left without one: 5 lines over 20
  // suppliers make 5 groups.
  const groups = Math.max(1, Math.min(count, Math.floor(supplierCount)))
  const records: CartLineRecord[] = []
  for (let s = 0; s < groups; s += 1) {
    // Runs from B3000 to B4999 at most. The constant width matters, since the sort below compares
    // these ids as text.
    const supplierId = `B${3000 + s}`
    state.cartSuppliers[supplierId] = {
      supplierId,
      supplierName: `${bulkCompanies[s % bulkCompanies.length]}办公用品供应${Math.floor(s / bulkCompanies.length) + 1}号有限公司`,
      catalogingType: 1,
      siteCode: 'SH01',
      ...(s % 3 === 0 ? { freight: { currencyCode: 'CNY', unPackingOrderAmount: 10, packingOrderAmount: 200 } } : {}),
    }
  }
  for (let i = 0; i < count; i += 1) {
    // Deals lines out in turn, so group sizes differ by one at most: 100 lines over 8 suppliers
    // give the first four 13 and the others 12.
    const s = i % groups
    // Goods also repeat every ten lines, so with exactly 10 suppliers each one sells a single kind
    // of good.
    const [name, image, price] = bulkGoods[i % bulkGoods.length]
    // Ends at 3,001,999, below the 4,000,000 where the ids of the benchmarks' cart key begin.
    const itemSkuId = 3_000_000 + i
    state.cartSkus[String(itemSkuId)] = {
      itemSkuId,
      name: `${name}（批量${i + 1}）`,
      image,
      supplierId: `B${3000 + s}`,
      protocolId: 80000 + s,
      protocalItemId: 800000 + i,
      currencyCode: 'CNY',
      price,
      taxPoint: 0.13,
      materielCategoryName: '办公用品',
      brand: '得力',
      materielCode: `BK-${itemSkuId}`,
      stock: 100000,
    }
    // Advances the shared counter, so lines added later do not reuse an id. Amounts cycle from 1
    // to 5.
    records.push({ dataId: state.nextCartDataId++, itemSkuId, amount: 1 + (i % 5), categoryTagId: 0, isTemplate: 0 })
  }
  // lines of one supplier sit together, as the service groups them
  records.sort((a, b) => state.cartSkus[String(a.itemSkuId)].supplierId.localeCompare(state.cartSkus[String(b.itemSkuId)].supplierId))
  // Ids no longer ascend through the whole cart, only within a supplier, as the sort is stable.
  // With 7 lines, 3 suppliers and a first id of 5025, the order is 5025, 5028, 5031, 5026, 5029,
  // 5027, 5030.
  state.carts[accountId] = records
}
