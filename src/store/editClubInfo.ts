import { ref } from 'vue'
import { defineStore } from 'pinia'
import { answerRounds, emit, hideLoading, showLoading } from '@/kit'
import { fetchClub, updateClub } from '@/api/club'
import type { Club } from '@/api/records/club'
import { showToastText } from '@/utils/navigation'

declare module '@/kit/events' {
  interface AppEvents {
    /** a club was saved; the club's id */
    refreshClub: string
  }
}

/** The club under edit: the club record plus the editor's own fields. */
export interface EditedClub extends Club {
  /** the club id it was loaded with */
  id: string
  avatar: string
  backPic: string
  brief: string
  /** the start as "YYYY年MM月" */
  startStr: string
  /** the album as a list (the record's comma-separated `pics`) */
  imageList: string[]
}

const defaults = (): EditedClub => ({ id: '', avatar: '', backPic: '', brief: '', startStr: '', imageList: [] })

/** "2023-05-01" gives "2023年05月"; empty without a date. */
export function clubStartText(startDate: unknown): string {
  if (!startDate) return ''
  const [year, month] = String(startDate).split('-')
  return `${year}年${month}月`
}

export const useEditClubInfoStore = defineStore('editClubInfo', () => {
  const clubInfo = ref<EditedClub>(defaults())
  /** the club whose record has been read: a save sends the whole record, so only that one is saved */
  let readId = ''

  // the club page reads the club on every show, and the editor on a switch to another club: the
  // record kept, and saved whole, is that of the read asked last, never an older or another club's
  const clubRounds = answerRounds()

  /** Loads a club for editing; `callback` gets the answer's record as it came. */
  async function getClubInfo(clubId: string, callback?: (data: Club) => void): Promise<void> {
    const round = clubRounds.next()
    // another club's fields must not linger and be saved into this one
    if (clubInfo.value.id !== clubId) {
      clubInfo.value = defaults()
      readId = ''
    }
    clubInfo.value.id = clubId
    const res = await fetchClub({ clubId }).catch(() => null)
    if (!res || !round.current) return
    const data: Club = res.data ?? {}
    const record: Partial<EditedClub> = {
      ...data,
      imageList: data.pics ? String(data.pics).split(',') : [],
      brief: data.brief || '',
      id: clubId,
    }
    if (data.startDate) record.startStr = clubStartText(data.startDate)
    readId = clubId
    await updateClubInfo({ data: record })
    callback?.(res.data)
  }

  /** Merges `data` into the club; with `needFetch`, saves at once. */
  async function updateClubInfo({ data, needFetch = false }: { data: Partial<EditedClub>; needFetch?: boolean }): Promise<void> {
    Object.assign(clubInfo.value, data)
    if (needFetch) await fetchUpdateInfo()
  }

  /** Saves the club; tells the user how it went and never fails to its caller. */
  async function fetchUpdateInfo(): Promise<void> {
    const id = clubInfo.value.id
    if (!id || readId !== id) {
      // the club could not be read: saving the empty fields would clear its avatar, brief and album
      showToastText('保存失败')
      if (id) await getClubInfo(id)
      return
    }
    showLoading()
    try {
      await updateClub({ ...clubInfo.value, pics: (clubInfo.value.imageList ?? []).join(',') })
      hideLoading()
      showToastText('保存成功')
      emit('refreshClub', clubInfo.value.id)
    } catch {
      hideLoading()
      showToastText('保存失败')
    }
  }

  return { clubInfo, getClubInfo, updateClubInfo, fetchUpdateInfo }
})
