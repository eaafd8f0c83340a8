export { PreferencesScreen } from './preferences_screen';
export { SavedAddressesScreen } from './saved_addresses_screen';
export { SupportScreen } from './support_screen';
