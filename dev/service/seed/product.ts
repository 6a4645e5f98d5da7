// The catalogue behind the product page: goods records, prices and ladders, area rules, fragments and categories.

export interface LadderStepSeed {
  /**
   * Neighbouring steps share their border: 1 to 10, then 10 to 50, then 50 up. A quantity of 10
   * fits two steps unless the reader treats one end as exclusive, so keep new ladders in the same
   * form and in rising order.
   */
  minNum: number
  /** absent on the last step, which is open upwards */
  maxNum?: number
  /**
   * Decimal text in the entry's currencyCode, as are the other prices here; parse it before
   * calculating.
   */
  price: string
  referencePrice: string
}

/**
 * Keeps the goods record apart from the figures used for prices, freight and area checks. The
 * record is untyped, so a misspelt field in `detail` passes the compiler.
 */
export interface ProductSeedEntry {
  /** the goods record as the service answers it; picture fields hold paths under /files/ */
  detail: Record<string, unknown>
  /**
   * Currency of unitPrice and the ladder; freight names its own. The laptop is priced in USD with
   * its freight in CNY, so the two amounts can't be added without a rate.
   */
  currencyCode: string
  /** single price; ladder goods take their step's price instead */
  unitPrice: string
  /**
   * Absent on three of the entries and '0' on the pen, so a reader meets both a missing price and
   * a zero one.
   */
  marketPrice?: string
  /**
   * A fraction as text: '0.13' means 13 percent, whereas order lines hold the whole number 13 in
   * taxRate.
   */
  taxPoint: string
  /** quantity already bought that counts toward a cumulative ladder */
  purchasedNum: number
  /**
   * Empty for goods with a single price. The pen has purchasedNum 8: buying 3 more makes 11 in
   * total, which lies in the step from 10 to 100 at 22.50, while 3 alone would stay at 24.00.
   */
  ladder: LadderStepSeed[]
  /**
   * Amounts are text, with '0' standing for no amount, and they carry a currency of their own.
   */
  freight: { unPackingOrderAmount: string; packingOrderAmount: string; currencyCode: string }
  /** provinces the goods cannot go to, with the check's answer */
  blockedProvinces: Record<string, { message: string; checkResultCode: string }>
  /** stock state by province (0 in stock, 1 out of stock, 2 to be reserved); others take defaultStock */
  stockByProvince: Record<string, 0 | 1 | 2>
  /**
   * Used for provinces missing from stockByProvince. For the paper, 110000 answers 2 and any other
   * province answers 0.
   */
  defaultStock: 0 | 1 | 2
  /**
   * May hold markup such as <b>, unlike sendTimeRule, whose seeded values are plain text; both can
   * be ''.
   */
  deliveryTimeRule: string
  sendTimeRule: string
  expenseType: string
}

/**
 * The tree is up to three levels deep and `children` may be missing at any level: category 14 sits
 * on the second level and has none.
 */
export interface CategorySeed {
  id: string
  name: string
  children?: CategorySeed[]
}

/**
 * Item codes are compared with a product's salesModeCode. CONTRACT and BID have an entry here; the
 * laptop's SPOT doesn't, so a lookup has to cope with finding nothing.
 */
export interface PriceTagRuleSeed {
  value: string
  options: { items: Array<{ code: string; name: string; color: string }> }
}

/**
 * The tables refer to each other by plain strings that the compiler doesn't check: a product's
 * supplierId is a key of productSuppliers, its desc and paramContent are keys of productFragments,
 * its sign fields are keys of skuSigns, and its mallCategoryId is the id of a leaf in categories.
 */
export interface ProductSeed {
  products: Record<string, ProductSeedEntry>
  productSuppliers: Record<string, { name: string }>
  /** fragment bodies by their path under the linked-picture host */
  productFragments: Record<string, string>
  /** texts of the service marks by mark code */
  skuSigns: { reasonToReturn: Record<string, string>; logisticsSaleAfter: Record<string, string> }
  /**
   * Listed in display order, with ids that start with the parent's id.
   */
  categories: CategorySeed[]
  /** "USD>CNY" to the rate */
  exchangeRates: Record<string, string>
  exchangeRateTime: string
  /** price factor of a delivery province; others pay the list price */
  provincePriceFactors: Record<string, string>
  priceTagRule: PriceTagRuleSeed
}

/**
 * File names count from 1 but `master` counts from 0, so pictures('100101', 4, 1) marks
 * goods/100101-2.svg as the master image. A count of 0 gives an empty list.
 */
const pictures = (id: string, count: number, master: number) =>
  Array.from({ length: count }, (_, i) => {
    // The size variants share this path and differ in the query part, so one drawing per picture
    // is enough.
    const path = `goods/${id}-${i + 1}`
    return {
      isMasterImage: i === master ? 1 : 0,
      imageUrl: `${path}.svg`,
      imageUrllittle: `${path}.svg?size=little`,
      imageUrlmiddle: `${path}.svg?size=middle`,
      imageUrlbig: `${path}.svg?size=big`,
    }
  })

/**
 * Takes pairs, not an object, so a name may repeat and the order is kept. The index makes each id
 * unique: the laptop's two colour rows become 颜色-0 and 颜色-2.
 */
const attrs = (groups: Array<[string, string]>) =>
  groups.map(([name, value], i) => ({ itemSkuAttributeGroupId: `${name}-${i}`, name, value }))

/**
 * $$imgHost$$ is literal text, as a template literal fills in a value only at a dollar sign
 * followed by a brace. Whoever serves or shows the fragment has to replace it before the pictures
 * can load.
 */
const DESC_PAPER = `<div class="desc">
<p style="text-align:center"><img src="$$imgHost$$goods/100101-detail-1.svg" alt="复印纸细节" style="width:100%"></p>
<h3>高白度 · 不卡纸</h3>
<p>精选进口木浆，白度 <b>≥ 96%</b>，双面打印不透墨，适用于激光打印机、喷墨打印机和复印机。</p>
<p style="text-align:center"><img src="$$imgHost$$goods/100101-detail-2.svg" alt="包装展示" style="width:100%"></p>
<ul><li>每包 500 张，每箱 8 包</li><li>防潮包装，开包即用</li></ul>
</div>`

/**
 * A parameter table with inline styles and no pictures, so it holds no host mark to replace.
 */
const PARAM_PAPER = `<table class="param" style="width:100%;border-collapse:collapse">
<tr><th style="text-align:left;padding:6px">规格</th><td style="padding:6px">A4（210mm × 297mm）</td></tr>
<tr><th style="text-align:left;padding:6px">克重</th><td style="padding:6px">70g/㎡</td></tr>
<tr><th style="text-align:left;padding:6px">白度</th><td style="padding:6px">96%</td></tr>
<tr><th style="text-align:left;padding:6px">包装</th><td style="padding:6px">500张/包，8包/箱</td></tr>
</table>`

/**
 * The picture stands in a plain paragraph ahead of the text, the opposite order to the pen's
 * fragment.
 */
const DESC_LAPTOP = `<div class="desc">
<p><img src="$$imgHost$$goods/100102-detail-1.svg" alt="ThinkPad E14" style="width:100%"></p>
<p>第13代英特尔酷睿处理器，16GB 内存，512GB 固态硬盘，14 英寸 2.2K 屏幕，适合日常办公与移动会议。</p>
</div>`

/**
 * Bare table without styles or width, in contrast to the paper's table, so both forms get shown.
 */
const PARAM_LAPTOP = '<table><tr><th>处理器</th><td>i5-1335U</td></tr><tr><th>内存</th><td>16GB DDR4</td></tr></table>'

/**
 * A fragment whose outer div has no class, so styling can't depend on `desc` being there.
 */
const DESC_PEN = `<div><p>0.5mm 子弹头，书写顺滑，速干不洇纸，每盒 12 支。</p>
<p><img src="$$imgHost$$goods/100104-detail-1.svg" alt="中性笔" style="width:100%"></p></div>`

/**
 * Spread into the entries without area rules. A spread copies references, so those entries share
 * the same two empty objects, also across calls; give a product its own object instead of adding a
 * province in place. `as const` keeps 0 a literal type, as defaultStock requires.
 */
const noArea = { blockedProvinces: {}, stockByProvince: {}, defaultStock: 0 as const }

/**
 * Builds the product entries and category tree anew for each call, then returns them with the
 * lookup tables they refer to. A new product needs its supplier, fragments and category added
 * below in the same change.
 */
export function seedProducts(): ProductSeed {
  // Each entry covers different cases. 100101 has a ladder, a blocked province and a second
  // picture as master; 100102 is priced in USD and starts at 5 pieces; 100103 is bought by amount
  // and has no pictures; 100104 has an earlier purchase and a blank attribute value; 100105 has
  // status 0 and names no fragments. Keys are the mallSkuId as text, while the field inside is a
  // number.
  const products: Record<string, ProductSeedEntry> = {
    '100101': {
      detail: {
        mallSkuId: 100101,
        itemName: '得力（deli）A4复印纸 70g 500张/包 8包/箱',
        itemNumber: 'SP100101',
        status: 1,
        supplierId: 'S1001',
        protocalId: 7001,
        platform: 1,
        electronicSkuId: '100012043978',
        unit: '箱',
        startQuantity: 1,
        stock: 860,
        isCheckStock: 1,
        priceType: 2,
        displayPrice: 0,
        isMarketPrice: 1,
        secondPricing: 1,
        salesModeCode: 'CONTRACT',
        salesVolume: 128960,
        signReasonToReturn: '7D',
        signLogisticsSaleAfter: 'JD',
        signBusinessSide: 1,
        itemSkuAttributes: attrs([['颜色', '白色'], ['规格', 'A4'], ['克重', '70g'], ['包装', '8包/箱'], ['产地', '中国']]),
        itemSkuImages: pictures('100101', 4, 1),
        materielAttributeVos: [{ name: '办公耗材' }, { name: '低值易耗品' }],
        materielCode: 'WL-0100231',
        materielName: '复印纸',
        qualityAssurancePeriod: '36个月',
        brand: '得力（deli）',
        isShowOrganize: 1,
        orgName: '华信科技股份有限公司采购中心',
        protocolvalidity: 3,
        mallCategoryId: '1101',
        desc: 'product/desc/100101.html',
        paramContent: 'product/param/100101.html',
        ware: '复印纸 ×8包、外箱 ×1',
      },
      currencyCode: 'CNY',
      unitPrice: '198.00',
      marketPrice: '229.00',
      taxPoint: '0.13',
      purchasedNum: 0,
      ladder: [
        { minNum: 1, maxNum: 10, price: '198.00', referencePrice: '205.00' },
        { minNum: 10, maxNum: 50, price: '189.00', referencePrice: '195.00' },
        { minNum: 50, price: '179.00', referencePrice: '185.00' },
      ],
      freight: { unPackingOrderAmount: '0', packingOrderAmount: '0', currencyCode: 'CNY' },
      blockedProvinces: { '440000': { message: '该商品在所选区域暂不支持配送', checkResultCode: '01200036' } },
      stockByProvince: { '110000': 2 },
      defaultStock: 0,
      deliveryTimeRule: '现货，预计 <b>2 天内</b>送达',
      sendTimeRule: '下单后 24 小时内发货',
      expenseType: '办公费-办公耗材',
    },
    '100102': {
      detail: {
        mallSkuId: 100102,
        itemName: '联想（Lenovo）ThinkPad E14 14英寸轻薄笔记本电脑 i5 16G 512G',
        itemNumber: 'SP100102',
        status: 1,
        supplierId: 'S1002',
        protocalId: 7101,
        platform: 0,
        unit: '台',
        startQuantity: 5,
        sellRuleCount: 2,
        stock: 35,
        isCheckStock: 1,
        priceType: 1,
        displayPrice: 0,
        isMarketPrice: 0,
        secondPricing: 1,
        salesModeCode: 'SPOT',
        salesVolume: 2380,
        signBusinessSide: 2,
        itemSkuAttributes: attrs([
          ['颜色', '黑色'], ['处理器', 'i5-1335U'], ['颜色', '银色'], ['内存', '16GB'], ['硬盘', '512GB SSD'], ['屏幕', '14英寸'], ['系统', 'Windows 11'],
        ]),
        itemSkuImages: pictures('100102', 3, 0),
        materielCode: 'WL-0300118',
        materielName: '笔记本电脑',
        qualityAssurancePeriod: '3年',
        brand: '联想（Lenovo）',
        protocolvalidity: 7,
        mallCategoryId: '2101',
        desc: 'product/desc/100102.html',
        paramContent: 'product/param/100102.html',
        ware: '主机 ×1、电源适配器 ×1',
      },
      currencyCode: 'USD',
      unitPrice: '689.00',
      taxPoint: '0.13',
      purchasedNum: 0,
      ladder: [],
      freight: { unPackingOrderAmount: '0', packingOrderAmount: '0', currencyCode: 'CNY' },
      ...noArea,
      deliveryTimeRule: '预计 <b>5 个工作日</b>送达',
      sendTimeRule: '',
      expenseType: '固定资产-电子设备',
    },
    '100103': {
      detail: {
        mallSkuId: 100103,
        itemName: '办公区日常保洁服务（按金额采购）',
        itemNumber: 'SP100103',
        status: 1,
        supplierId: 'S3003',
        protocalId: 7502,
        platform: 0,
        unit: '项',
        purLineTypeCode: 'AMT',
        priceType: 1,
        displayPrice: 0,
        secondPricing: 0,
        salesVolume: 56,
        signBusinessSide: 3,
        itemSkuAttributes: attrs([['mbzz', '模板'], ['服务周期', '按月'], ['服务区域', '办公区']]),
        itemSkuImages: [],
        brand: '洁美物业',
        mallCategoryId: '4101',
        desc: 'product/desc/100103.html',
      },
      currencyCode: 'CNY',
      unitPrice: '3600.00',
      taxPoint: '0.06',
      purchasedNum: 0,
      ladder: [],
      freight: { unPackingOrderAmount: '0', packingOrderAmount: '0', currencyCode: 'CNY' },
      ...noArea,
      deliveryTimeRule: '',
      sendTimeRule: '',
      expenseType: '',
    },
    '100104': {
      detail: {
        mallSkuId: 100104,
        itemName: '晨光（M&G）中性笔 0.5mm 黑色 12支/盒',
        itemNumber: 'SP100104',
        status: 1,
        supplierId: 'S1003',
        protocalId: 7201,
        platform: 1,
        businessType: 2,
        unit: '盒',
        startQuantity: 2,
        stock: 5000,
        isCheckStock: 1,
        priceType: 3,
        displayPrice: 1,
        isMarketPrice: 1,
        secondPricing: 1,
        salesModeCode: 'BID',
        salesVolume: 86420,
        signReasonToReturn: '7D',
        signBusinessSide: 1,
        itemSkuAttributes: attrs([['颜色', ''], ['颜色', '黑色'], ['笔尖', '0.5mm'], ['颜色', '蓝色']]),
        itemSkuImages: pictures('100104', 2, 0),
        materielAttributeVos: [{ name: '办公耗材' }],
        materielCode: 'WL-0100458',
        materielName: '中性笔',
        brand: '晨光（M&G）',
        protocolvalidity: 2,
        mallCategoryId: '1201',
        desc: 'product/desc/100104.html',
        ware: '中性笔 ×12支',
      },
      currencyCode: 'CNY',
      unitPrice: '24.00',
      marketPrice: '0',
      taxPoint: '0.13',
      purchasedNum: 8,
      ladder: [
        { minNum: 1, maxNum: 10, price: '24.00', referencePrice: '25.00' },
        { minNum: 10, maxNum: 100, price: '22.50', referencePrice: '23.50' },
        { minNum: 100, price: '21.00', referencePrice: '22.00' },
      ],
      freight: { unPackingOrderAmount: '10', packingOrderAmount: '99', currencyCode: 'CNY' },
      ...noArea,
      deliveryTimeRule: '现货，预计 <b>次日</b>送达',
      sendTimeRule: '当日 16:00 前下单当日发货',
      expenseType: '办公费-办公耗材',
    },
    '100105': {
      detail: {
        mallSkuId: 100105,
        itemName: '得力（deli）0414 订书机 12号 可订20页',
        itemNumber: 'SP100105',
        status: 0,
        supplierId: 'S1001',
        protocalId: 7002,
        platform: 1,
        unit: '个',
        startQuantity: 1,
        priceType: 1,
        displayPrice: 0,
        secondPricing: 1,
        salesVolume: 0,
        itemSkuAttributes: attrs([['颜色', '黑色']]),
        itemSkuImages: pictures('100105', 1, 0),
        brand: '得力（deli）',
        mallCategoryId: '1301',
      },
      currencyCode: 'CNY',
      unitPrice: '16.80',
      taxPoint: '0.13',
      purchasedNum: 0,
      ladder: [],
      freight: { unPackingOrderAmount: '8', packingOrderAmount: '0', currencyCode: 'CNY' },
      ...noArea,
      deliveryTimeRule: '',
      sendTimeRule: '',
      expenseType: '',
    },
  }

  // The id is the prefix plus the position from 1, so leaves('110', …) starts at '1101', the
  // paper's mallCategoryId. Append new names at the end: inserting one renumbers those after it
  // and moves products to another category. More than nine names would make the ids a digit
  // longer.
  const leaves = (prefix: string, names: string[]) => names.map((name, i) => ({ id: `${prefix}${i + 1}`, name }))
  // A leaf prefix is its parent's id plus '0': parent 12 uses '120', and its first leaf 1201 is
  // the category the pen points to.
  const categories: CategorySeed[] = [
    {
      id: '1', name: '办公用品', children: [
        { id: '11', name: '纸张本册', children: leaves('110', ['复印纸', '笔记本', '便利贴', '文件夹']) },
        { id: '12', name: '书写工具', children: leaves('120', ['中性笔', '圆珠笔', '记号笔', '白板笔']) },
        { id: '13', name: '装订用品', children: leaves('130', ['订书机', '订书钉', '长尾夹']) },
        { id: '14', name: '办公设备' },
      ],
    },
    {
      id: '2', name: '电脑数码', children: [
        { id: '21', name: '笔记本电脑', children: leaves('210', ['轻薄本', '商务本', '移动工作站']) },
        { id: '22', name: '电脑配件', children: leaves('220', ['鼠标', '键盘', '显示器', '扩展坞']) },
        { id: '23', name: '打印设备', children: leaves('230', ['激光打印机', '喷墨打印机', '硒鼓墨盒']) },
      ],
    },
    {
      id: '3', name: '清洁用品', children: [
        { id: '31', name: '清洁工具', children: leaves('310', ['拖把', '扫帚', '垃圾袋']) },
        { id: '32', name: '纸品湿巾', children: leaves('320', ['抽纸', '卷纸', '擦手纸']) },
      ],
    },
    {
      id: '4', name: '办公服务', children: [
        { id: '41', name: '保洁服务', children: leaves('410', ['日常保洁', '深度保洁']) },
        { id: '42', name: '维修服务', children: leaves('420', ['空调维修', '电脑维修', '水电维修']) },
      ],
    },
    {
      id: '5', name: '劳保用品', children: [
        { id: '51', name: '防护用品', children: leaves('510', ['安全帽', '防护手套', '口罩', '护目镜']) },
        { id: '52', name: '工作服装', children: leaves('520', ['工作服', '反光背心']) },
      ],
    },
    {
      id: '6', name: '食品饮料', children: [
        { id: '61', name: '饮用水', children: leaves('610', ['桶装水', '瓶装水']) },
        { id: '62', name: '茶叶咖啡', children: leaves('620', ['绿茶', '红茶', '速溶咖啡']) },
      ],
    },
    {
      id: '7', name: '家具家装', children: [
        { id: '71', name: '办公家具', children: leaves('710', ['办公桌', '办公椅', '文件柜', '会议桌']) },
      ],
    },
    {
      id: '8', name: '五金工具', children: [
        { id: '81', name: '手动工具', children: leaves('810', ['螺丝刀', '扳手', '卷尺']) },
        { id: '82', name: '电动工具', children: leaves('820', ['电钻', '角磨机']) },
      ],
    },
  ]

  // Rates multiply: 689.00 USD at 7.1086 is 4897.8254 CNY before rounding. The province factor
  // works likewise, turning 24.00 into 25.20 for 440000. The fragment of 100103 is present but '',
  // which differs from 100105, whose record names no fragment; check for a missing key, not for
  // falsy text.
  return {
    products,
    // the cart's supplier ids, so goods added here join the cart's supplier groups
    productSuppliers: {
      S1001: { name: '得力集团有限公司' },
      S1002: { name: '联想（北京）有限公司' },
      S1003: { name: '晨光文具股份有限公司' },
      S3003: { name: '上海洁美物业服务有限公司' },
    },
    productFragments: {
      'product/desc/100101.html': DESC_PAPER,
      'product/param/100101.html': PARAM_PAPER,
      'product/desc/100102.html': DESC_LAPTOP,
      'product/param/100102.html': PARAM_LAPTOP,
      'product/desc/100103.html': '',
      'product/desc/100104.html': DESC_PEN,
    },
    skuSigns: {
      reasonToReturn: { '7D': '支持7天无理由退货' },
      logisticsSaleAfter: { JD: '京东物流配送，售后无忧' },
    },
    categories,
    exchangeRates: { 'USD>CNY': '7.1086', 'EUR>CNY': '7.7521', 'JPY>CNY': '0.0483', 'HKD>CNY': '0.9123' },
    exchangeRateTime: '2024-06-03 09:30:00',
    provincePriceFactors: { '440000': '1.05' },
    priceTagRule: {
      value: '0',
      options: {
        items: [
          { code: 'CONTRACT', name: '协议价', color: 'blue' },
          { code: 'BID', name: '招标价', color: 'orange' },
        ],
      },
    },
  }
}
