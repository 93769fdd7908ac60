export { usePendingPayment } from './usePendingPayment'
