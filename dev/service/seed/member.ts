// Codes the member flows hand out and check, and the App Store's answer for the version check.

/** The one SMS code the stand-in accepts; it is printed when "sent". Test data only. */
export const SMS_TEST_CODE = '123456'

export interface AppStoreResult {
  version: string
  trackViewUrl: string
}

/** The public lookup's answer, as Apple publishes it. */
export interface AppStoreLookup {
  resultCount: number
  results: AppStoreResult[]
}

export interface MemberSeed {
  /** image codes by the `t` stamp they were asked for */
  imageCodes: Record<string, string>
  /** SMS codes sent, by mobile number */
  smsCodes: Record<string, string>
  /** mobile numbers whose SMS code was checked and not yet used by a binding */
  checkedMobiles: string[]
  appStoreLookup: AppStoreLookup
}

export function seedMember(): MemberSeed {
  return {
    imageCodes: {},
    smsCodes: {},
    checkedMobiles: [],
    appStoreLookup: {
      resultCount: 1,
      results: [{ version: '1.0.0', trackViewUrl: 'https://apps.apple.com/cn/app/orvane/id1580000000' }],
    },
  }
}
