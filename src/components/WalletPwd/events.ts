declare module '@/kit/events' {
  interface AppEvents {
    /** a withdrawal password was saved: true when set or reset, false when changed from the status page */
    setPwdSuccess: boolean
    /** a club withdrawal went through; the club pages reload the balance */
    clubRechargeSuccess: undefined
  }
}

export {}
