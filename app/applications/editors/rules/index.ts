// What the editor pages, row editors and submit checks use of the connection rules.
//
// Page (both editors):
//   const rules = useConnectionRules({ purchaseData, actOnUserRule: true /* full editor; easy: false */ })
//   load step:  await rules.loadConnectionRules()   // waits for the rule list only
//   ListItem:   :connection-config="rules.connectionConfig.value"  @update-materiel-attr="rules.initFlexFieldAdd"
//   engine:     useDefaultValue({ ..., connectionConfig: rules.connectionConfig, initFlexFieldAdd: rules.initFlexFieldAdd })
// Row editors: <CustomDomainFields :goods="row" :form="form" :connection-config="connectionConfig" /> inside the
//   editor's form (see the component for its props); the user search body from userSearchBody, and
//   useUserOrgMatch(connectionConfig).matchUserOrg(form, newOrgId) after an organisation change.
// Submit chain: flexFieldError(row) gives the tip to put after the goods name, before any other row check.
// Load reader:  readFlexField keeps a stored row's `require`, which the submit check reads.
export { useConnectionRules, type ConnectionRulesHost } from './use-connection-rules'
export { default as CustomDomainFields } from './CustomDomainFields.vue'
export { useCustomDomainForm, shownItems, type CustomDomainItem } from './custom-domain-form'
export { userSearchBody, useUserOrgMatch, clearRowUser } from './user-rule'
export { FLEX_FIELD_TIP, flexFieldError, getConditions, initFlexField } from './flex-field'
export { configuredResultsOf, customDomainRule, dependsOnMaterielAttr, readFlexField, userRuleInForce, type ConfiguredResult, type ResultValue, type ConnectionEntry, type RulesConfig } from './records'
