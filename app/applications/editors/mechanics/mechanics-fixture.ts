// Applications and hosts for the mechanics' tests, held as an editor page holds them.
import { reactive, ref } from 'vue'
import zh from '@/app/texts/pr-edit/zh-CN'
import type { DeliveryAreaParam } from '@/app/applications/engine/use-pr-file'
import { getParameter, type BodyHost } from './body'
import type { EditorKind, MechApplication, MechGroup, MechRow } from './records'

export const texts = () => zh

export function row(serNo: number, fields: Partial<MechRow> = {}): MechRow {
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

export function group(supplierName: string, itemVO: MechRow[], fields: Partial<MechGroup> = {}): MechGroup {
  return { supplierId: `S-${supplierName}`, supplierName, protocolId: 77, catalogingType: 2, itemVO, ...fields }
}

export function application(groups: MechGroup[], head: Partial<MechApplication> = {}): MechApplication {
  return reactive({ extendFields: [], buyerId: 'u1', buyerOrgId: 201, userOrgId: 201, purchaseCompanyId: 9001, businessUnitId: 8001, ...head, itemGroupList: groups }) as MechApplication
}

export const AREA: DeliveryAreaParam = { receiveAddressId: null, provinceCode: '11', cityCode: '1101', areaCode: '110101', streetCode: null }

export function bodyHost(kind: EditorKind, app: MechApplication, patch: Partial<BodyHost> = {}): BodyHost {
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
