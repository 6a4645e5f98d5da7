// Shipping addresses: the organisation's system addresses, shared by everyone, and each account's own.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'
import { resolveSite, type Region } from './regions'

/**
 * The place is held three ways that must agree: region codes, region names and the joined
 * addressDetail. buildAddress fills them from one resolved site, so changing a single code on a
 * stored record leaves the other two stale.
 */
export interface StoredAddress {
  id: number
  /** 0 system, 1 personal */
  type: 0 | 1
  /** personal addresses only: the account they belong to */
  ownerId?: string
  /**
   * Province, city, county and town names followed by addressInfo, joined without separators.
   */
  addressDetail: string
  addressInfo: string
  goodsName: string
  goodsPhone: string
  /**
   * Falls back to goodsName only when the input leaves it undefined; an empty string passed in is
   * kept, because the fallback uses ??.
   */
  recipientUserName: string
  mobile: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  /**
   * The area pair carries the region table's county and the street pair below carries its town.
   */
  areaCode: string
  areaName: string
  streetCode: string
  streetName: string
  postalCode: string
  isDefault: number
  isBasic: number
  goods: number
  status: number
}

export interface AddressSeed {
  addresses: StoredAddress[]
  /**
   * One past the highest seeded id, so a new address can't collide: 16 inputs take 9001 to 9016
   * and this becomes 9017.
   */
  nextAddressId: number
  /** rule "personal_address_support": "1" switches personal addresses off */
  personalAddressSupport: string
}

export interface AddressInput {
  type: 0 | 1
  ownerId?: string
  /**
   * Order matters: buildAddress destructures the tuple by position, and every element is a string,
   * so the compiler won't catch two swapped codes.
   */
  codes: [province: string, city: string, county: string, town: string]
  addressInfo: string
  goodsName: string
  goodsPhone: string
  /** the account's own name and phone, shown when the stored consignee is empty */
  recipientUserName?: string
  mobile?: string
  isDefault?: number
}

/** A stored address from its region codes; undefined when the codes name no place. */
export function buildAddress(regions: Region[], id: number, input: AddressInput): StoredAddress | undefined {
  const [provinceCode, cityCode, countyCode, townCode] = input.codes
  const site = resolveSite(regions, { provinceCode, cityCode, countyCode, townCode })
  // Passes an unresolved place on to the caller instead of storing a record with blank names;
  // seedAddresses turns it into an error.
  if (!site) return undefined
  return {
    id,
    type: input.type,
    ...(input.ownerId ? { ownerId: input.ownerId } : {}),
    addressDetail: `${site.provinceName}${site.cityName}${site.countyName}${site.townName}${input.addressInfo}`,
    addressInfo: input.addressInfo,
    goodsName: input.goodsName,
    goodsPhone: input.goodsPhone,
    recipientUserName: input.recipientUserName ?? input.goodsName,
    mobile: input.mobile ?? input.goodsPhone,
    provinceCode: site.provinceCode,
    provinceName: site.provinceName,
    cityCode: site.cityCode,
    cityName: site.cityName,
    areaCode: site.countyCode,
    areaName: site.countyName,
    streetCode: site.townCode,
    streetName: site.townName,
    postalCode: '',
    isDefault: input.isDefault ?? 0,
    isBasic: 1,
    goods: 0,
    status: 0,
  }
}

/**
 * Sets no ownerId, so buildAddress leaves that key off the record altogether. The recipient pair
 * is needed only where goodsName and goodsPhone are empty, as in the fifth seeded entry, which
 * would otherwise show a blank recipient.
 */
const system = (codes: AddressInput['codes'], addressInfo: string, goodsName: string, goodsPhone: string, recipient?: [string, string]): AddressInput => ({
  type: 0,
  codes,
  addressInfo,
  goodsName,
  goodsPhone,
  ...(recipient ? { recipientUserName: recipient[0], mobile: recipient[1] } : {}),
})

/**
 * The owner is fixed to the enterprise account, so no other account gets a seeded personal
 * address. Just the first of the three passes isDefault 1; the rest fall to 0.
 */
const personal = (codes: AddressInput['codes'], addressInfo: string, goodsName: string, goodsPhone: string, isDefault = 0): AddressInput => ({
  type: 1,
  ownerId: ENTERPRISE_ACCOUNT_ID,
  codes,
  addressInfo,
  goodsName,
  goodsPhone,
  isDefault,
})

export function seedAddresses(regions: Region[]): AddressSeed {
  // Ids follow the position in this list, so append rather than insert. The sixth entry gets 9001
  // + 5 = 9006, the id that the purchase application rows and easy heads carry together with the
  // same four region codes.
  const inputs: AddressInput[] = [
    system(['110000', '110100', '110105', '110105001'], '建国门外大街1号国贸大厦A座18层', '李娜', '010-65051234'),
    system(['110000', '110100', '110105', '110105017'], '望京街10号望京SOHO塔3 B座1206', '王磊', '13910561288'),
    system(['110000', '110100', '110108', '110108010'], '中关村大街27号中关村大厦9层', '赵敏', '010-82561930'),
    system(['110000', '110100', '110108', '110108014'], '上地十街10号百度大厦旁研发中心2号楼', '孙浩', '13701150362'),
    system(['110000', '110100', '110101', '110101002'], '景山前街4号行政服务中心东门收发室', '', '', ['周晓燕', '13601003579']),
    system(['310000', '310100', '310115', '310115125'], '张江路665号华信科技园3号楼前台', '陈静', '021-50801234'),
    system(['310000', '310100', '310115', '310115005'], '世纪大道100号环球金融中心58层', '刘洋', '13817762045'),
    system(['310000', '310100', '310104', '310104012'], '宜山路700号漕河泾仓储中心B1库', '黄建国', '021-64856677'),
    system(['440000', '440100', '440106', '440106008'], '天河路385号太古汇一座22层', '吴婷', '020-38682211'),
    system(['440000', '440300', '440305', '440305007'], '科技南十二路2号金蝶软件园A栋', '郑凯', '0755-86072398'),
    system(['440000', '440300', '440304', '440304001'], '红荔路1001号园岭仓库2号门', '冯丽', '13923805571'),
    system(['320000', '320100', '320102', '320102002'], '长江路188号德基广场二期写字楼15层', '许文', '025-84718890'),
    system(['320000', '320500', '320508', '320508003'], '干将东路666号苏州工业园办事处', '沈佳', '0512-65213344'),
    personal(['310000', '310100', '310104', '310104003'], '武康路210弄5号302室', '张伟', '13800138000', 1),
    personal(['110000', '110100', '110105', '110105017'], '阜通东大街6号院3号楼1单元1502', '张伟', '13800138000'),
    personal(['440000', '440300', '440305', '440305003'], '南头街道南山大道3838号荔园小区7栋', '张丽华', '13652317789'),
  ]
  const addresses = inputs.map((input, index) => {
    const address = buildAddress(regions, 9001 + index, input)
    // Stops the whole seed on a bad code, so no gap or undefined entry can reach the address list.
    if (!address) throw new Error(`seeded address ${index} is not in the region table`)
    return address
  })
  return { addresses, nextAddressId: 9001 + addresses.length, personalAddressSupport: '0' }
}
