/*
 * Runs the sheet for picking an activity type and the one for adding a custom type. Searching sets
 * the shown flag on the shared dictionary entries, and visibleDictTypes follows from those flags.
 * A choice goes into the form as a label plus a code, and the markType passed in keeps the
 * highlights in step.
 */
import { computed, ref, watch } from 'vue'
import { hideKeyboard } from '@/kit'
import { showToastText } from '@/utils/navigation'
import type { PublishState, TypeEntry } from './useActivityRecord'

/** The activity type sheet with its search, and the organiser's own custom types. */
export function useActivityType(s: PublishState, markType: (name: string) => void) {
  const { form } = s
  const typeSheet = ref(false)
  const customSheet = ref(false)
  const customInput = ref('')
  const typeSearch = ref('')
  const visibleDictTypes = computed(() => s.dictTypes.value.filter((t) => t.shown))

  function openTypeSheet() {
    hideKeyboard()
    markType(form.type)
    typeSheet.value = true
  }

  function searchTypes(text?: string) {
    // ?? lets an explicit '' clear the filter even while typeSearch still holds blanks; an empty
    // query shows every entry.
    const q = (text ?? typeSearch.value).trim()
    for (const t of s.dictTypes.value) t.shown = !q || t.label.includes(q)
  }

  // deleting the text by hand must show every type again, as the clear button does; a new text
  // filters only when searched
  watch(typeSearch, (text) => {
    if (!text.trim()) searchTypes('')
  })

  function clearTypeSearch() {
    typeSearch.value = ''
    // Called directly because the watcher does not run when the text was already empty.
    searchTypes('')
  }

  function chooseActivityType(entry: TypeEntry, custom: boolean) {
    markType(entry.label)
    form.type = entry.label
    // A custom type has no dictionary code, so its name alone identifies it.
    form.activityType = custom ? '' : entry.value
    typeSheet.value = false
  }

  function openCustomSheet() {
    typeSheet.value = false
    customSheet.value = true
  }

  // Leaving the custom sheet, by cancelling or after adding, returns to the type sheet with the
  // input emptied.
  function closeCustomSheet() {
    customSheet.value = false
    customInput.value = ''
    typeSheet.value = true
  }

  function addCustomActivityType() {
    const name = customInput.value.trim()
    if (!name) return showToastText('请输入活动类型')
    if (s.customTypes.value.some((t) => t.label === name)) return showToastText('该活动类型已存在')
    // Six characters pass and seven are refused, counted after trimming.
    if (name.length > 6) return showToastText('活动类型不能超过6个字')
    s.customTypes.value.push({ value: name, label: name, marked: false, shown: true })
    closeCustomSheet()
  }

  function removeCustomType(index: number) {
    s.customTypes.value.splice(index, 1)
  }

  return {
    typeSheet,
    customSheet,
    customInput,
    typeSearch,
    visibleDictTypes,
    openTypeSheet,
    searchTypes,
    clearTypeSearch,
    chooseActivityType,
    openCustomSheet,
    closeCustomSheet,
    addCustomActivityType,
    removeCustomType,
  }
}
