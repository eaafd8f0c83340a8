export { PremiumOrderScreen } from './premium_order_screen';
