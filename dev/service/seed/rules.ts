// Mall-wide settings: visitor rules, number formatting, mobile access.

export interface DigitsConfig {
  unitPriceBit: number
  totalPriceBit: number
  unitNumber: number
}

export interface RuleSeed {
  touristType: number
  /** page codes a visitor may open */
  whiteList: string[]
  digits: DigitsConfig
  mobilePermission: boolean
}

export function seedRules(): RuleSeed {
  return {
    touristType: 1,
    whiteList: ['mobile_mall_home', 'mobile_commodity_list', 'mobile_commodity_info'],
    digits: { unitPriceBit: 2, totalPriceBit: 2, unitNumber: 0 },
    mobilePermission: true,
  }
}
