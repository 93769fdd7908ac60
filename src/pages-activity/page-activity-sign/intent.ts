/**
 * The intent under which the payment flow keeps a sign-up's payment, one per user, group and road
 * (a place of one's own, or tickets given), so that a payment still being confirmed is asked about
 * again instead of placing a second order. Tickets given are another purchase than one's own place:
 * a gift still being confirmed neither stands for the buyer's own sign-up to the group nor holds it
 * up, and the other way round.
 */
export const signUpIntent = (groupId: string, gift = false) => `${gift ? 'giftTicket' : 'signUp'}:${groupId}`
