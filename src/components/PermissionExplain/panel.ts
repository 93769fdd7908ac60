import { reactive } from 'vue'
import type { PermissionExplanation } from './explanations'

/** What the explanation panel shows; the root component draws it. */
export const permissionExplainState = reactive({
  visible: false,
  explanation: null as PermissionExplanation | null,
})

/** The panel's two operations, for the permission-request listener. */
export const permissionExplainPanel = {
  show(explanation: PermissionExplanation): void {
    permissionExplainState.explanation = explanation
    permissionExplainState.visible = true
  },
  close(): void {
    permissionExplainState.visible = false
  },
}
