import { LoginScreen } from '../screens/auth/login_screen';
import { PremiumSplashScreen } from '../screens/auth/premium_splash_screen';
import { RegisterScreen } from '../screens/auth/register_screen';
import { HADServiceScreen } from '../screens/had';
import { MedicalRecordsScreen } from '../screens/medical';
import { PremiumHomeScreen } from '../screens/premium/premium_home_screen';
import { PremiumAccountScreen } from '../screens/premium/premium_main_tabs/premium_account_screen';
import { PremiumNotificationsScreen } from '../screens/premium/premium_main_tabs/premium_notifications_screen';
import { PremiumRequestsScreen } from '../screens/premium/premium_main_tabs/premium_requests_screen';
import { EditProfileScreen, ProfileCompletionScreen } from '../screens/profile/edit_profile_screen';
import { PremiumLocationPickerScreen } from '../screens/premium/premium_location_picker_screen';
import {
  PremiumOrderScreen,
  PremiumPaymentScreen,
  PremiumTrackingScreen,
} from '../screens/premium/premium_order_flow';
import { PremiumServicesScreen } from '../screens/premium/premium_services_screen';
import {
  PremiumPreferencesScreen,
  PremiumSavedAddressesScreen,
  PremiumSupportScreen,
} from '../screens/premium/premium_settings_screens';
import type { RouteTable } from './route_resolution';

export type { RouteTable, ScreenComponent } from './route_resolution';

/**
 * The screens that exist, by name: one line per screen. A name without a line is opened as
 * the home screen. `/profile` needs no line: it shows the `/account` screen.
 */
export const routeTable: RouteTable = {
  '/splash': PremiumSplashScreen,
  '/home': PremiumHomeScreen,
  '/services': PremiumServicesScreen,
  '/order': PremiumOrderScreen,
  location_picker: PremiumLocationPickerScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/requests': PremiumRequestsScreen,
  '/notifications': PremiumNotificationsScreen,
  '/account': PremiumAccountScreen,
  '/edit_profile': EditProfileScreen,
  profile_completion: ProfileCompletionScreen,
  '/had_service': HADServiceScreen,
  '/medical_records': MedicalRecordsScreen,
  '/payment': PremiumPaymentScreen,
  '/tracking': PremiumTrackingScreen,
  '/saved_addresses': PremiumSavedAddressesScreen,
  '/support': PremiumSupportScreen,
  '/preferences': PremiumPreferencesScreen,
};
