// Applications and hosts for the mechanics' tests, held as an editor page holds them.
import { reactive, ref } from 'vue'
// the response wrapper loads the loading toast and the kit's toasts on first use; loaded here, a
// test that ends right after a failed answer does not leave those loads running past its environment
import '@/app/shell/feedback/loading-toast'
import '@/app/shell/feedback/toast-kit'
import zh from '@/app/texts/pr-edit/zh-CN'
import type { DeliveryAreaParam } from '@/app/applications/engine/use-pr-file'
import { getParameter, type BodyHost } from './body'
import type { EditorKind } from './records'
import type { Application, ApplicationGroup, ApplicationRow } from '@/app/applications/records/application'

export const texts = () => zh

export function row(serNo: number, fields: Partial<ApplicationRow> = {}): ApplicationRow {
  return {
    serNo,
    mallItemId: 610100 + serNo,
    mallItemName: `商品${serNo}`,
    materielCode: `WL-${serNo}`,
    count: 1,
    amount: '10',
    referencePrice: '10',
    itemUserInfoVO: { userOrgId: 201, userOrgName: '采购部', userId: 'u1', userName: '张三', phone: '13800000000' },
    ...fields,
  }
}

export function group(supplierName: string, itemVO: ApplicationRow[], fields: Partial<ApplicationGroup> = {}): ApplicationGroup {
  return { supplierId: `S-${supplierName}`, supplierName, protocolId: 77, catalogingType: 2, itemVO, ...fields }
}

export function application(groups: ApplicationGroup[], head: Partial<Application> = {}): Application {
  return reactive({ extendFields: [], buyerId: 'u1', buyerOrgId: 201, userOrgId: 201, purchaseCompanyId: 9001, businessUnitId: 8001, ...head, itemGroupList: groups }) as Application
}

export const AREA: DeliveryAreaParam = { receiveAddressId: null, provinceCode: '11', cityCode: '1101', areaCode: '110101', streetCode: null }

export function bodyHost(kind: EditorKind, app: Application, patch: Partial<BodyHost> = {}): BodyHost {
  return {
    kind,
    purchaseData: ref(app),
    key: 'K1',
    purchaseApplyCode: ref<string | undefined>(undefined),
    ignoreCheck: ref(0),
    initRuleObj: reactive({ showProject: false }),
    getExtensionFieldParameter: () => [],
    pageText: texts,
    ...patch,
  }
}

/** The body as it goes over the wire. */
export const sent = (host: BodyHost) => JSON.parse(JSON.stringify(getParameter(host))) as Record<string, unknown> & { groupList: Array<{ applyItems: Array<Record<string, unknown>> }> }
