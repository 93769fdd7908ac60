declare module '@/kit/events' {
  interface AppEvents {
    /** the share-code screen asks the activity detail for the code picture */
    getActivityQr: undefined
    /** the activity's mini-program code, a data URL */
    sendActivityQr: string
  }
}

export {}
