// The records screen answers the sign-up screen on "signInfo"; the user's sign-up list hears
// "handleOrderChange" when a payment that started on the order-detail road ends.
declare module '@/kit/events' {
  interface AppEvents {
    signInfo: string
    /** `id`: the sign-up the order detail acted on; the sign-up screen sends none */
    handleOrderChange: { type: string; id?: string }
  }
}

export {}
