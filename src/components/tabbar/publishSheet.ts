/** The publish sheet's code, fetched once for every tab bar. */
export const loadPublishSheet = () => import('@/components/publish/Publish.vue')
