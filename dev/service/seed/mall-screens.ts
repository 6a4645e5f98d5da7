// The mall's browsing side: the home and channel page records, their picture groups, floors by
// province, the searchable catalogue, hot words and the enterprise user's collected goods.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import { seedFavorites, type FavoritesSeed } from './favorites'
import { seedProducts, type ProductSeedEntry } from './product'

/** One searchable goods record, with the fields the search filters and sorts on. */
export interface CatalogueGoods {
  /**
   * A number here, but a string in the favourites and as the key of products, so comparisons
   * across them need a conversion.
   */
  mallSkuId: number
  /** the cart's key of the goods; the favourites' cart records swap it with mallSkuId */
  itemSkuId: number
  name: string
  skuPic: string
  catalogingType: number
  businessType: number
  /**
   * A leaf id such as '1101'. Page conditions and floors use one-digit ids such as '2', so a plain
   * equality test between the two finds nothing.
   */
  categoryId: string
  brand: string
  supplierId: string
  orgCode: string
  /**
   * Empty on every ninth generated record, together with materielName, so goods without a materiel
   * are a normal case.
   */
  materielCode: string
  materielName: string
  materielAttr: string
  currencyCode: string
  /**
   * A decimal string. Sorting or range filtering must convert it first: as text, '9.90' comes
   * after '1280.00'.
   */
  mainPrice: string
  salesVolume: number
  unitName: string
  salesModeCode: string
  /**
   * Null means no tag. Goods of supplier S4004 get 1, and that choice comes before the ones made
   * from the running index.
   */
  skuTagCzzy: number | null
  inStock: boolean
  /** days since listing: the newest sort */
  listedDay: number
  /** 1 on sale, 2 off the shelf */
  status: number
  isTemplate: number
  /**
   * Shared by the three variants of a line (7300 plus the line's position), while protocolItemId
   * differs for each generated goods record.
   */
  protocolId: number
  protocolItemId: number
}

export interface PageRecord {
  /**
   * Pages are found in two steps: purPages is keyed by the public code, such as "office", and the
   * record's sysPurPageCode, here P_OFFICE, is the key into pageConditions, pictureGroups and
   * channelPictures.
   */
  sysPurPageCode: string
  tempCode: string
  title: string
}

export interface PictureGroupEntry {
  /**
   * The home's list mixes the types, with slides and banners standing between guides, so a reader
   * must filter by type and keep the relative order. It also holds an entry of type 9, which a
   * reader must be ready for.
   */
  groupType: number
  imgUrl: string
  /**
   * The seed's values take several forms: a hash route, an address with or without its scheme,
   * other schemes, and an empty string for no address. Don't assume a route.
   */
  imgJumpUrl: string
  title?: string
  jumpRule?: number
  jumpMallCatId?: string
}

export interface FloorSeed {
  moduleCategory: string
  categoryIds: string
  /**
   * Shown order is the listed order, not id order: the default floor has 100216, 100215, 100214.
   * The list may be empty, as on the second floor of 310000.
   */
  mallSkuIds: number[]
}

export interface MallScreensSeed {
  /** page records by their code ("h5_index" and the channels) */
  purPages: Record<string, PageRecord>
  /** search conditions by page code */
  pageConditions: Record<string, Record<string, unknown>>
  /** the home's picture groups by page code */
  pictureGroups: Record<string, PictureGroupEntry[]>
  /** a channel's pictures by page code */
  channelPictures: Record<string, Array<{ imgUrl: string; imgJumpUrl: string }>>
  /** floors by province code; "default" for the others */
  floorsByProvince: Record<string, FloorSeed[]>
  /**
   * The 60 generated goods come first, then the product page's own records. Code in
   * seedMallScreens relies on the positions of the generated ones.
   */
  catalogue: CatalogueGoods[]
  /**
   * Covers every supplier used in LINES. The full names of S4004 and S6006 contain markup
   * characters while simpleName is plain text, so the two aren't interchangeable in a display.
   */
  supplierNames: Record<string, { name: string; simpleName: string }>
  orgNames: Record<string, string>
  /**
   * Has a name for each leaf category used in LINES; a new line with another category needs an
   * entry here too.
   */
  categoryNames: Record<string, string>
  salesModeNames: Record<string, string>
  /**
   * The keys are strings while businessType is a number; indexing with the number works because
   * JavaScript turns property keys into strings.
   */
  businessTypeNames: Record<string, string>
  materielAttrNames: Record<string, { id: number; name: string }>
  /** accounts whose mall carries JD goods */
  jdAccounts: string[]
  /**
   * A string, so '0' is truthy; compare it with a string instead of testing it as a flag.
   */
  hotSearchSetting: string
  hotWords: string[]
  /** the favourites seed with the enterprise user's collected goods added */
  favorites: FavoritesSeed['favorites']
  /** the product page's records, the catalogue's goods added */
  products: Record<string, ProductSeedEntry>
  /**
   * The product page's suppliers with S4004, S5005 and S6006 laid over them; on an equal key the
   * entry written here wins.
   */
  productSuppliers: Record<string, { name: string }>
}

interface GoodsLine {
  name: string
  brand: string
  supplierId: string
  categoryId: string
  pic: string
  price: string
  unit: string
  attr: string
}

// name, brand, supplier, leaf category, picture, price, unit, materiel attribute
const LINES: GoodsLine[] = [
  { name: '得力（deli）A4复印纸 70g 500张/包 8包/箱', brand: '得力', supplierId: 'S1001', categoryId: '1101', pic: 'goods/paper.svg', price: '189.00', unit: '箱', attr: 'LV' },
  { name: '晨光（M&G）中性笔 0.5mm 黑色 12支/盒', brand: '晨光', supplierId: 'S1003', categoryId: '1201', pic: 'goods/pen.svg', price: '18.50', unit: '盒', attr: 'LV' },
  { name: '得力（deli）0414 订书机 12号 可订20页', brand: '得力', supplierId: 'S1001', categoryId: '1301', pic: 'goods/stapler.svg', price: '24.90', unit: '个', attr: 'LV' },
  { name: '得力（deli）0012 订书钉 24/6 1000枚/盒', brand: '得力', supplierId: 'S1001', categoryId: '1302', pic: 'goods/staples.svg', price: '2.50', unit: '盒', attr: 'LV' },
  { name: '晨光（M&G）A4 双强力夹文件夹 蓝色', brand: '晨光', supplierId: 'S1003', categoryId: '1104', pic: 'goods/folder.svg', price: '9.90', unit: '个', attr: 'LV' },
  { name: '齐心（COMIX）便利贴 76×76mm 4色 100张/本', brand: '齐心', supplierId: 'S5005', categoryId: '1103', pic: 'goods/notes.svg', price: '6.80', unit: '本', attr: 'LV' },
  { name: '联想（Lenovo）ThinkPad E14 14英寸商务笔记本 i5/16G/512G', brand: '联想', supplierId: 'S1002', categoryId: '2102', pic: 'goods/laptop.svg', price: '5699.00', unit: '台', attr: 'FA' },
  { name: '联想（Lenovo）ThinkVision T24i 23.8英寸 IPS 显示器', brand: '联想', supplierId: 'S1002', categoryId: '2203', pic: 'goods/monitor.svg', price: '1099.00', unit: '台', attr: 'FA' },
  { name: '罗技（Logitech）M185 无线鼠标 黑色', brand: '罗技', supplierId: 'S4004', categoryId: '2201', pic: 'goods/mouse.svg', price: '79.00', unit: '个', attr: 'LV' },
  { name: '联想（Lenovo）扬天 M4000s 台式电脑 i5/8G/512G', brand: '联想', supplierId: 'S1002', categoryId: '2102', pic: 'goods/desktop.svg', price: '3899.00', unit: '台', attr: 'FA' },
  { name: '惠普（HP）CF228A 黑色硒鼓 适用M403/M427', brand: '惠普', supplierId: 'S4004', categoryId: '2303', pic: 'goods/toner.svg', price: '429.00', unit: '支', attr: 'LV' },
  { name: '爱普生（EPSON）CB-X06 商务投影仪', brand: '爱普生', supplierId: 'S4004', categoryId: '2301', pic: 'goods/projector.svg', price: '2999.00', unit: '台', attr: 'FA' },
  { name: '绿联（UGREEN）Type-C 扩展坞 六合一', brand: '绿联', supplierId: 'S4004', categoryId: '2204', pic: 'goods/cable.svg', price: '159.00', unit: '个', attr: 'LV' },
  { name: '南孚（NANFU）5号碱性电池 20粒装', brand: '南孚', supplierId: 'S5005', categoryId: '1401', pic: 'goods/battery.svg', price: '39.90', unit: '盒', attr: 'LV' },
  { name: '维达（Vinda）抽纸 3层120抽 24包/箱', brand: '维达', supplierId: 'S5005', categoryId: '3201', pic: 'goods/tissue.svg', price: '69.90', unit: '箱', attr: 'LV' },
  { name: '农夫山泉 饮用天然水 19L 桶装', brand: '农夫山泉', supplierId: 'S5005', categoryId: '6101', pic: 'goods/water.svg', price: '25.00', unit: '桶', attr: 'LV' },
  { name: '西昊（SIHOO）M18 人体工学办公椅', brand: '西昊', supplierId: 'S6006', categoryId: '7102', pic: 'goods/chair.svg', price: '699.00', unit: '把', attr: 'FA' },
  { name: '震旦（AURORA）1.4米 办公桌 胡桃色', brand: '震旦', supplierId: 'S6006', categoryId: '7101', pic: 'goods/table.svg', price: '1280.00', unit: '张', attr: 'FA' },
  { name: '办公区日常保洁服务（按金额采购）', brand: '洁美', supplierId: 'S3003', categoryId: '4101', pic: 'goods/service.svg', price: '3000.00', unit: '项', attr: 'SV' },
  { name: '得力（deli）工牌卡套 竖式 10个/包', brand: '得力', supplierId: 'S1001', categoryId: '1104', pic: 'goods/badge.svg', price: '12.00', unit: '包', attr: 'LV' },
]

// the three variants of each line: a second pack size or model, then a bulk offer
const VARIANTS = ['', ' 优选装', ' 批量采购装']

/**
 * Picked by the index modulo 2. A pass over the lines has 20 entries, an even number, so the three
 * variants of a line share one organisation.
 */
const ORGS = ['ORG01', 'ORG02']
/**
 * Picked by the index modulo 3. Since 20 isn't a multiple of 3, the variants of a line differ: the
 * paper is CONTRACT at 0, DIRECT at 20 and BID at 40.
 */
const SALES_MODES = ['CONTRACT', 'BID', 'DIRECT']

/**
 * Crosses the 20 lines with the three variants into 60 records. Nothing is random: fields vary by
 * remainders of one running index, so a given goods record is the same on every start.
 */
function catalogueOf(): CatalogueGoods[] {
  const goods: CatalogueGoods[] = []
  let n = 0
  // The variants form the outer loop, so ids 100201 to 100220 are the plain lines in the order of
  // LINES. The floors name ids from this range, so reordering or inserting lines changes what they
  // show.
  for (const [v, suffix] of VARIANTS.entries()) {
    for (const [i, line] of LINES.entries()) {
      const mallSkuId = 100201 + n
      const jd = line.supplierId === 'S4004'
      // The factors run parallel to VARIANTS. The paper at 189.00 becomes 181.44 and then 170.10.
      // A fourth variant needs a fourth factor, otherwise the price turns into the text 'NaN'.
      const price = (Number(line.price) * [1, 0.96, 0.9][v]).toFixed(2)
      // The divisors differ so that the special cases spread over the goods and sometimes meet.
      // Index 26, for example, is a reused-goods record without a materiel code and priced in USD.
      // For listedDay, 37 and 90 share no factor, so the 60 values are all different: index 3
      // gives 111 % 90 = 21.
      goods.push({
        mallSkuId,
        itemSkuId: 900201 + n,
        name: `${line.name}${suffix}`,
        // a few goods come without a picture and show the default one
        skuPic: n % 17 === 5 ? '' : line.pic,
        catalogingType: n % 7 === 3 ? 1 : 0,
        businessType: n % 11 === 4 ? 1 : n % 13 === 6 ? 2 : 0,
        categoryId: line.categoryId,
        brand: line.brand,
        supplierId: line.supplierId,
        orgCode: ORGS[n % 2],
        materielCode: n % 9 === 8 ? '' : `WL-${mallSkuId}`,
        materielName: n % 9 === 8 ? '' : line.name.replace(/（.*?）/g, '').split(' ')[0],
        materielAttr: line.attr,
        currencyCode: n % 19 === 7 ? 'USD' : 'CNY',
        mainPrice: price,
        salesVolume: [0, 12, 86, 530, 2400, 128000, 1250000][n % 7],
        unitName: line.unit,
        salesModeCode: SALES_MODES[n % 3],
        skuTagCzzy: jd ? 1 : n % 5 === 2 ? 2 : n % 5 === 4 ? 3 : null,
        inStock: n % 8 !== 6,
        listedDay: (n * 37) % 90,
        status: 1,
        isTemplate: 0,
        protocolId: 7300 + i,
        protocolItemId: 730000 + n,
      })
      // Advances once per record, after the push, because the ids and every remainder above must
      // be taken from the same value.
      n++
    }
  }
  return goods
}

/**
 * Turns a search record into the product page's shape, so that goods found in the search can also
 * be opened. Fields the search doesn't know get fixed values, such as an empty price ladder and a
 * start quantity of 1.
 */
function productEntryOf(goods: CatalogueGoods): ProductSeedEntry {
  // Strips folder and extension, so 'goods/paper.svg' gives 'paper', and the image fields put them
  // back. An empty skuPic gives 'goods', hence goods/goods.svg as the picture.
  const picture = goods.skuPic ? goods.skuPic.replace(/^goods\//, '').replace(/\.svg$/, '') : 'goods'
  // Two codes change meaning on the way: the search's status 2 becomes 0 here, and defaultStock is
  // 0 for goods in stock and 1 for those that aren't.
  return {
    detail: {
      mallSkuId: goods.mallSkuId,
      itemName: goods.name,
      itemNumber: `SP${goods.mallSkuId}`,
      status: goods.status === 1 ? 1 : 0,
      supplierId: goods.supplierId,
      protocalId: goods.protocolId,
      platform: 1,
      businessType: goods.businessType,
      unit: goods.unitName,
      startQuantity: 1,
      priceType: 1,
      displayPrice: 0,
      secondPricing: 1,
      salesVolume: goods.salesVolume,
      salesModeCode: goods.salesModeCode,
      itemSkuAttributes: [],
      itemSkuImages: [{ isMasterImage: 1, imageUrl: `goods/${picture}.svg`, imageUrllittle: `goods/${picture}.svg`, imageUrlmiddle: `goods/${picture}.svg`, imageUrlbig: `goods/${picture}.svg` }],
      materielCode: goods.materielCode,
      materielName: goods.materielName,
      brand: goods.brand,
      mallCategoryId: goods.categoryId,
    },
    currencyCode: goods.currencyCode,
    unitPrice: goods.mainPrice,
    taxPoint: '0.13',
    purchasedNum: 0,
    ladder: [],
    freight: { unPackingOrderAmount: '0', packingOrderAmount: '0', currencyCode: 'CNY' },
    blockedProvinces: {},
    stockByProvince: {},
    defaultStock: goods.inStock ? 0 : 1,
    deliveryTimeRule: '',
    sendTimeRule: '',
    expenseType: '',
  }
}

/** A goods record of the product page as the search knows it. */
function catalogueEntryOf(id: string, entry: ProductSeedEntry, n: number): CatalogueGoods {
  // The fields of detail are read with a type check because they may be absent. The key protocalId
  // is spelled as productEntryOf writes it; both sides must stay alike.
  const detail = entry.detail
  // Gives an empty string for anything that isn't a string, so a missing field doesn't end up as
  // the text 'undefined'.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  // Fills gaps with defaults: a missing sales mode becomes CONTRACT, and a protocol id that is
  // absent or not numeric becomes 7000, since NaN and 0 are both falsy. The bracketed part of the
  // brand is dropped so that it can equal the plain brands in LINES. Id 100104 gets protocolItemId
  // 1001041.
  return {
    mallSkuId: Number(id),
    itemSkuId: 900201 + n,
    name: text(detail.itemName),
    skuPic: '',
    catalogingType: 0,
    businessType: typeof detail.businessType === 'number' ? detail.businessType : 0,
    categoryId: text(detail.mallCategoryId),
    brand: text(detail.brand).replace(/（.*?）/g, ''),
    supplierId: text(detail.supplierId),
    orgCode: 'ORG01',
    materielCode: text(detail.materielCode),
    materielName: text(detail.materielName),
    materielAttr: 'LV',
    currencyCode: entry.currencyCode,
    mainPrice: entry.unitPrice,
    salesVolume: typeof detail.salesVolume === 'number' ? detail.salesVolume : 0,
    unitName: text(detail.unit),
    salesModeCode: text(detail.salesModeCode) || 'CONTRACT',
    skuTagCzzy: null,
    inStock: true,
    listedDay: 60,
    status: detail.status === 1 ? 1 : 2,
    isTemplate: 0,
    protocolId: Number(detail.protocalId) || 7000,
    protocolItemId: Number(id) * 10 + 1,
  }
}

/**
 * Used both as the home record's sysPurPageCode and as the key of its picture groups, so the two
 * can't drift apart.
 */
const HOME_CODE = 'P_HOME'

export function seedMallScreens(): MallScreensSeed {
  // The order of the steps below matters: positions 40 to 43 are changed first, then product
  // entries are derived, and the product page's records are appended last so that they don't move
  // those positions.
  const catalogue = catalogueOf()
  // off the shelf and template goods, for the favourites
  catalogue[40].status = 2
  // Must happen before productEntryOf runs, since that copies the status; done later, the search
  // would call these goods off the shelf while their product page still had them on sale.
  catalogue[41].status = 2
  catalogue[42].isTemplate = 1
  catalogue[43].isTemplate = 1
  const base = seedProducts()
  // A copy, because base.products is walked again below to extend the catalogue. Adding the
  // generated goods to the original would make that walk append all 60 a second time.
  const products = { ...base.products }
  for (const goods of catalogue) products[String(goods.mallSkuId)] = productEntryOf(goods)
  // the product page's own goods are found by the search too (and the one it shows collected is in the favourites)
  for (const [id, entry] of Object.entries(base.products)) catalogue.push(catalogueEntryOf(id, entry, catalogue.length))

  // Positions 30 to 54, ids 100231 to 100255, which takes in the two off-shelf and two template
  // goods. Folders go by position in this slice: 0 goes to 501, 1 to 502 and 2 to none. Position 6
  // meets both tests and goes to 501, because that one is checked first.
  const favoriteIds = catalogue.slice(30, 55).map((goods) => goods.mallSkuId)
  const seeded = seedFavorites().favorites
  // The folder ids 501 and 502 used below have to exist in this account's folders, which are
  // passed on unchanged.
  const enterprise = seeded[ENTERPRISE_ACCOUNT_ID]
  const favorites: FavoritesSeed['favorites'] = {
    ...seeded,
    [ENTERPRISE_ACCOUNT_ID]: {
      folders: enterprise.folders,
      items: [
        ...enterprise.items,
        ...favoriteIds.map((id, i) => ({ mallSkuId: String(id), folderIds: i % 3 === 0 ? ['501'] : i % 5 === 1 ? ['502'] : [] })),
      ],
    },
  }

  // The spread comes last, so jump overrides the defaults. Most guides keep jumpRule 1 and add a
  // category id; those with rule 0 give an address instead, and the one with rule 2 gives neither.
  const guide = (title: string, file: string, jump: Partial<PictureGroupEntry>): PictureGroupEntry => ({
    groupType: 1,
    imgUrl: `home/${file}.png`,
    imgJumpUrl: '',
    title,
    jumpRule: 1,
    ...jump,
  })

  return {
    purPages: {
      h5_index: { sysPurPageCode: HOME_CODE, tempCode: '001', title: '企业采购商城' },
      office: { sysPurPageCode: 'P_OFFICE', tempCode: '002', title: '办公用品专区' },
      digital: { sysPurPageCode: 'P_DIGITAL', tempCode: '006', title: '数码精选' },
      fresh: { sysPurPageCode: 'P_FRESH', tempCode: '006', title: '新品首发' },
    },
    pageConditions: {
      P_DIGITAL: { categoryId: '2' },
      P_FRESH: {},
      P_OFFICE: {},
    },
    pictureGroups: {
      [HOME_CODE]: [
        { groupType: 3, imgUrl: 'home/slide-1.jpg', imgJumpUrl: '#/channel/office' },
        guide('办公用品', 'guide-1', { jumpMallCatId: '1' }),
        guide('电脑数码', 'guide-2', { jumpMallCatId: '2' }),
        guide('清洁用品', 'guide-3', { jumpMallCatId: '3' }),
        guide('办公服务', 'guide-4', { jumpMallCatId: '4' }),
        guide('劳保用品', 'guide-5', { jumpMallCatId: '5' }),
        { groupType: 3, imgUrl: 'home/slide-2.jpg', imgJumpUrl: '//mall.example.com/promotion/spring' },
        guide('食品饮料', 'guide-6', { jumpMallCatId: '6' }),
        guide('家具家装', 'guide-7', { jumpMallCatId: '7' }),
        guide('数码精选', 'guide-8', { jumpRule: 0, imgJumpUrl: '#/channel/digital' }),
        guide('敬请期待', 'guide-9', { jumpRule: 2 }),
        guide('新品首发', 'guide-10', { jumpRule: 0, imgJumpUrl: '#/channel/fresh' }),
        { groupType: 2, imgUrl: 'home/banner-1.jpg', imgJumpUrl: 'https://mall.example.com/notice' },
        guide('五金工具', 'guide-11', { jumpMallCatId: '8' }),
        { groupType: 3, imgUrl: 'home/slide-3.jpg', imgJumpUrl: 'javascript:alert(document.cookie)' },
        { groupType: 2, imgUrl: 'home/banner-2.jpg', imgJumpUrl: '#/list?keywords=%E6%89%93%E5%8D%B0' },
        { groupType: 9, imgUrl: 'home/unknown.png', imgJumpUrl: '' },
      ],
    },
    channelPictures: {
      P_OFFICE: [
        { imgUrl: 'home/slide-1.jpg', imgJumpUrl: '#/list?keywords=%E5%A4%8D%E5%8D%B0%E7%BA%B8' },
        { imgUrl: 'home/slide-2.jpg', imgJumpUrl: 'data:text/html,<script>alert(1)</script>' },
      ],
      P_DIGITAL: [{ imgUrl: 'home/slide-3.jpg', imgJumpUrl: '' }],
      P_FRESH: [{ imgUrl: '', imgJumpUrl: '' }],
    },
    floorsByProvince: {
      '310000': [
        { moduleCategory: '办公文具', categoryIds: '1', mallSkuIds: [100201, 100202, 100203, 100204, 100205, 100206] },
        { moduleCategory: '清洁用品', categoryIds: '3', mallSkuIds: [] },
        { moduleCategory: '电脑数码', categoryIds: '2', mallSkuIds: [100207, 100208, 100209] },
      ],
      default: [
        { moduleCategory: '北方仓优选', categoryIds: '6', mallSkuIds: [100216, 100215, 100214] },
        { moduleCategory: '家具家装', categoryIds: '7', mallSkuIds: [100217, 100218] },
      ],
    },
    catalogue,
    supplierNames: {
      S1001: { name: '得力集团有限公司', simpleName: '得力集团' },
      S1002: { name: '联想（北京）有限公司', simpleName: '联想北京' },
      S1003: { name: '晨光文具股份有限公司', simpleName: '晨光文具' },
      S3003: { name: '上海洁美物业服务有限公司', simpleName: '洁美物业' },
      S4004: { name: '京东企业购<b>自营</b>', simpleName: '京东企业购' },
      S5005: { name: '齐心集团股份有限公司', simpleName: '齐心集团' },
      S6006: { name: '震旦办公家具<script>window.__injected=1</script>（上海）<span onmouseover="window.__injected=2">有限公司</span>', simpleName: '震旦家具' },
    },
    orgNames: { ORG01: '华东区域采购中心', ORG02: '集团总部采购部' },
    categoryNames: {
      '1101': '复印纸', '1103': '便利贴', '1104': '文件夹', '1201': '中性笔', '1301': '订书机', '1302': '订书钉', '1401': '电池',
      '2102': '商务本', '2201': '鼠标', '2203': '显示器', '2204': '扩展坞', '2301': '投影仪', '2303': '硒鼓墨盒',
      '3201': '抽纸', '4101': '日常保洁', '6101': '桶装水', '7101': '办公桌', '7102': '办公椅',
    },
    salesModeNames: { CONTRACT: '协议采购', BID: '招标采购', DIRECT: '直接采购' },
    businessTypeNames: { '0': '普通商品', '1': '利旧商品', '2': '领用商品' },
    materielAttrNames: { LV: { id: 1, name: '低值易耗' }, FA: { id: 2, name: '固定资产' }, SV: { id: 3, name: '服务类' } },
    jdAccounts: [ENTERPRISE_ACCOUNT_ID],
    hotSearchSetting: '0',
    hotWords: ['复印纸', '笔记本电脑', '中性笔', '显示器', '办公椅', '桶装水'],
    favorites,
    products,
    productSuppliers: {
      ...base.productSuppliers,
      S4004: { name: '京东企业购自营' },
      S5005: { name: '齐心集团股份有限公司' },
      S6006: { name: '震旦办公家具（上海）有限公司' },
    },
  }
}
