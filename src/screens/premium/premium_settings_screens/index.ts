export { PremiumPreferencesScreen } from './premium_preferences_screen';
export { PremiumSavedAddressesScreen } from './premium_saved_addresses_screen';
export { PremiumSupportScreen } from './premium_support_screen';
