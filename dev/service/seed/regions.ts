// Delivery regions: province → city → county → town, with each account's chosen site.

export interface UserSite {
  /**
   * Province and city are filled on any site that resolveSite returns; the county and town fields
   * are '' when the site stops higher up.
   */
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  countyCode: string
  countyName: string
  townCode: string
  townName: string
  /**
   * Comes from the province, whatever level the site reaches, and falls back to the province's
   * full name.
   */
  shortName: string
}

/**
 * The level isn't stored; it follows from the depth in the tree, so a region can't be told from
 * its neighbours' level by its fields alone.
 */
export interface Region {
  code: string
  name: string
  /** provinces only: the short name shown in the location bar */
  shortName?: string
  /**
   * Absent, not an empty list, where nothing lies below.
   */
  children?: Region[]
}

/**
 * defaultSite is resolved from `regions`, so its names match the table.
 */
export interface RegionSeed {
  regions: Region[]
  /** the site of a request without a session */
  defaultSite: UserSite
}

/**
 * Builds a town, the lowest level, without a children key.
 */
const leaf = (code: string, name: string): Region => ({ code, name })

/**
 * Builds a new tree on each call. Codes must be unique across the tree, as findRegion stops at the
 * first match.
 */
export function seedRegions(): RegionSeed {
  const regions: Region[] = [
    {
      code: '110000', name: '北京', shortName: '北京', children: [
        {
          code: '110100', name: '北京市', children: [
            { code: '110101', name: '东城区', children: [leaf('110101001', '东华门街道'), leaf('110101002', '景山街道')] },
            { code: '110105', name: '朝阳区', children: [leaf('110105001', '建外街道'), leaf('110105017', '望京街道')] },
            { code: '110108', name: '海淀区', children: [leaf('110108010', '中关村街道'), leaf('110108014', '上地街道')] },
          ],
        },
      ],
    },
    {
      code: '310000', name: '上海', shortName: '上海', children: [
        {
          code: '310100', name: '上海市', children: [
            { code: '310115', name: '浦东新区', children: [leaf('310115125', '张江镇'), leaf('310115005', '陆家嘴街道')] },
            { code: '310104', name: '徐汇区', children: [leaf('310104003', '湖南路街道'), leaf('310104012', '漕河泾街道')] },
          ],
        },
      ],
    },
    {
      code: '440000', name: '广东省', shortName: '广东', children: [
        {
          code: '440100', name: '广州市', children: [
            { code: '440106', name: '天河区', children: [leaf('440106008', '石牌街道'), leaf('440106011', '天河南街道')] },
          ],
        },
        {
          code: '440300', name: '深圳市', children: [
            { code: '440305', name: '南山区', children: [leaf('440305007', '粤海街道'), leaf('440305003', '南头街道')] },
            { code: '440304', name: '福田区', children: [leaf('440304001', '园岭街道')] },
          ],
        },
      ],
    },
    {
      code: '320000', name: '江苏省', shortName: '江苏', children: [
        {
          code: '320100', name: '南京市', children: [
            { code: '320102', name: '玄武区', children: [leaf('320102002', '梅园新村街道'), leaf('320102007', '玄武门街道')] },
          ],
        },
        {
          code: '320500', name: '苏州市', children: [
            { code: '320508', name: '姑苏区', children: [leaf('320508003', '平江街道')] },
          ],
        },
      ],
    },
    // no lower levels are kept for it: the region picker finishes at the province
    { code: '810000', name: '香港特别行政区', shortName: '香港' },
  ]
  // Going through resolveSite means four codes are enough and a renamed region can't leave an old
  // name here.
  const defaultSite = resolveSite(regions, { provinceCode: '110000', cityCode: '110100', countyCode: '110105', townCode: '110105001' })
  // Removing or moving one of those codes makes seeding fail at once, not a later request without
  // a session.
  if (!defaultSite) throw new Error('the default site is not in the region table')
  return { regions, defaultSite }
}

export interface SiteCodes {
  provinceCode?: string
  cityCode?: string
  countyCode?: string
  townCode?: string
}

/** Names a site from its codes; province and city are required, each code must lie inside its parent. */
export function resolveSite(regions: Region[], codes: SiteCodes): UserSite | undefined {
  // A missing or empty code, or a parent without children, gives undefined. Searching just the
  // parent's list is what enforces the nesting.
  const pick = (list: Region[] | undefined, code: string | undefined) => (code ? list?.find((r) => r.code === code) : undefined)
  const province = pick(regions, codes.provinceCode)
  const city = pick(province?.children, codes.cityCode)
  // 810000 has no cities, so it can't be resolved to a site and also ends here.
  if (!province || !city) return undefined
  const county = pick(city.children, codes.countyCode)
  // A code that was given but not found fails the whole site, while an omitted one is fine. 440305
  // under city 440100 fails, because it belongs to 440300.
  if (codes.countyCode && !county) return undefined
  const town = pick(county?.children, codes.townCode)
  // This also rejects a town given without its county, since there is no list to find it in.
  if (codes.townCode && !town) return undefined
  return {
    provinceCode: province.code,
    provinceName: province.name,
    cityCode: city.code,
    cityName: city.name,
    countyCode: county?.code ?? '',
    countyName: county?.name ?? '',
    townCode: town?.code ?? '',
    townName: town?.name ?? '',
    shortName: province.shortName ?? province.name,
  }
}

/** The region with this code at any level. */
export function findRegion(regions: Region[], code: string): Region | undefined {
  // Depth first, testing a region before its children. The result is the table's own object, so
  // changing it changes the table.
  for (const region of regions) {
    if (region.code === code) return region
    const inside = region.children ? findRegion(region.children, code) : undefined
    if (inside) return inside
  }
  // Reached when neither this list nor anything below it holds the code; the caller one level up
  // then goes on with its next region.
  return undefined
}
