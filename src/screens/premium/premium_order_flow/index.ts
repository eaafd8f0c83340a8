export { PremiumOrderScreen } from './premium_order_screen';
export { PremiumPaymentScreen } from './premium_payment_screen';
export { PremiumTrackingScreen } from './premium_tracking_screen';
