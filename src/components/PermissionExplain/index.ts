export { default as PermissionExplain } from './PermissionExplain.vue'
export { permissionExplainPanel, permissionExplainState } from './panel'
export { permissionExplanationOf, permissionExplanations, type PermissionExplanation } from './explanations'
export { permissionExplainListener, setupAndroidEnvironment, PERMISSION_STATUS_PREFIX } from './listener'
