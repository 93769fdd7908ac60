import { device } from './device'

/** A payment service of the device, as the payment interface names it. */
export interface PaymentProvider {
  /** "wxpay": WeChat Pay; "appleiap": Apple in-app purchase */
  id: 'wxpay' | 'appleiap'
  description: string
}

/**
 * The payment services this device offers. WeChat Pay is always listed (a missing WeChat
 * fails the payment itself); Apple in-app purchase only where the store can take payments.
 */
export async function getPaymentProviders(): Promise<PaymentProvider[]> {
  const providers: PaymentProvider[] = [{ id: 'wxpay', description: '微信支付' }]
  if (await device.iap.isReady()) providers.push({ id: 'appleiap', description: 'Apple 应用内支付' })
  return providers
}
