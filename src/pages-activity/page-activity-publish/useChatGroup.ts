/*
 * Handles the choice between an own chat group and an outside group's QR, writing it to the shared
 * publish state. Switching kind or clearing drops the earlier group, so an id and a QR from
 * different choices do not mix.
 */
import { ref } from 'vue'
import { showToastText } from '@/utils/navigation'
import { NO_GROUP, type PublishState } from './useActivityRecord'

/** The chat group attached to the activity: one of the organiser's own groups, or an outside group's QR. */
export function useChatGroup(s: PublishState) {
  const { form } = s
  const kindSheet = ref(false)
  const chatSheet = ref(false)

  function chooseKind(kind: 1 | 2) {
    s.chatGroupKind.value = kind
    s.chosenChatGroup.value = NO_GROUP()
    // The key is removed, not blanked, so the form has no groupId at all when no group is set.
    delete form.groupId
    form.groupQrcode = ''
    kindSheet.value = false
  }

  function confirmChatGroup() {
    // The marked row is just a candidate until it is confirmed here.
    const g = s.ownGroups.value.find((x) => x.id === s.markedChatGroup.value)
    if (!g) return showToastText('请选择群聊')
    s.chosenChatGroup.value = { ...g }
    chatSheet.value = false
  }

  function clearChatGroup() {
    s.chosenChatGroup.value = NO_GROUP()
    form.groupQrcode = ''
    delete form.groupId
  }

  return { kindSheet, chatSheet, chooseKind, confirmChatGroup, clearChatGroup }
}
