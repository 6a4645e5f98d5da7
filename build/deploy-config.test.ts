import { describe, expect, it } from 'vitest'
import { PUBLIC_APP_STORE_LOOKUP, STAND_IN_SERVICE, settingsFromEnv } from './deploy-config'

describe('the App Store lookup of a configuration', () => {
  it.each([
    { name: 'the stand-in, when no service is named', env: {}, lookup: `${STAND_IN_SERVICE}/__appstore/lookup` },
    { name: "Apple's public lookup, once a service is named", env: { MMALL_BASE_URL: 'https://mall.example.com' }, lookup: PUBLIC_APP_STORE_LOOKUP },
    {
      name: 'the address given, whatever the service',
      env: { MMALL_BASE_URL: 'https://mall.example.com', MMALL_APP_STORE_LOOKUP_URL: 'https://lookup.example.com/cn/lookup' },
      lookup: 'https://lookup.example.com/cn/lookup',
    },
  ])('is $name', ({ env, lookup }) => {
    expect(settingsFromEnv(env).appStoreLookupUrl).toBe(lookup)
  })
})
