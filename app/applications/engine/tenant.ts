// The tenant check. The tenant of a deployment is one of its host page's constants (`tenantCode`
// of the environment record); a deployment that sets none belongs to no listed tenant.
import { getFe, type FeRecord } from '@/fe-common/entrance/fe'

export function currentTenant(fe: FeRecord = getFe()): string | undefined {
  const code = (fe as Record<string, unknown>).tenantCode
  return typeof code === 'string' && code !== '' ? code : undefined
}

/** True when the current tenant is one of the codes. */
export function isInclude(codes: readonly string[], tenant: string | undefined = currentTenant()): boolean {
  return tenant !== undefined && codes.includes(tenant)
}
