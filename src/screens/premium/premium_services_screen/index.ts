export { PremiumServicesScreen } from './premium_services_screen';
