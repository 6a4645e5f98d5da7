// One lazy table from pane key to pane: the workbench fetches only its document type's panes.
import { defineAsyncComponent, type Component } from 'vue'
import type { PaneKey } from '../labels'

/**
 * The Record type demands a component for every `PaneKey`, so a forgotten pane shows up when types
 * are checked. Each import runs when its pane is first rendered, not when this table is loaded.
 * Keep the paths as literals inside the calls: the bundler needs them to split the panes into
 * separate chunks.
 */
export const panes: Record<PaneKey, Component> = {
  PurchaseApply: defineAsyncComponent(() => import('./purchase-apply/PurchaseApply.vue')),
  PurchaseApprove: defineAsyncComponent(() => import('./purchase-file/PurchaseApprove.vue')),
  GoodsList: defineAsyncComponent(() => import('./goods/GoodsList.vue')),
  SourceApprove: defineAsyncComponent(() => import('./sourcing/SourceApprove.vue')),
  supplierInfo: defineAsyncComponent(() => import('./sourcing-suppliers/SupplierInfo.vue')),
  ScalingApprove: defineAsyncComponent(() => import('./award/ScalingApprove.vue')),
  SupplierScalingInfo: defineAsyncComponent(() => import('./award-quotations/SupplierScalingInfo.vue')),
  ContractApprove: defineAsyncComponent(() => import('./contract/ContractApprove.vue')),
  SupplierApprove: defineAsyncComponent(() => import('./supplier/SupplierApprove.vue')),
  SupplierChange: defineAsyncComponent(() => import('./supplier-change/SupplierChange.vue')),
}
