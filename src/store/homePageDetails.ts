import { ref } from 'vue'
import { defineStore } from 'pinia'
import type { UserHomePage } from '@/api/records/account'

/** The logged-in user's own homepage record, for screens that show its figures; empty until set. */
export const useHomePageDetailsStore = defineStore('homePageDetails', () => {
  const homePageDetail = ref<UserHomePage>({})
  const setHomePageUserInfo = (record: UserHomePage) => void (homePageDetail.value = record)
  return { homePageDetail, setHomePageUserInfo }
})
