// what the bar needs to pay, loaded with the first payment
export { getClientType } from '@/utils/pay'
export { PAY_CONFIRMING_ORDER_TIP, showPayConfirming, startPayment } from '@/utils/payFlow'
