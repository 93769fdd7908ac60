/**
 * The selling domains: what a paid order changes, and how the pay sheet names it, is registered by
 * their modules as they load (`whenPaid`), so whatever may make, price or settle a payment loads
 * them first.
 */
export const sellers = () => Promise.all([import('./order'), import('./coupons'), import('./receivePayment')])
