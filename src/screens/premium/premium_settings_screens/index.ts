export { PremiumSavedAddressesScreen } from './premium_saved_addresses_screen';
