import { LoginScreen } from '@/screens/auth/login_screen';
import { SplashScreen } from '@/screens/auth/splash_screen';
import { RegisterScreen } from '@/screens/auth/register_screen';
import { HADServiceScreen } from '@/screens/membership';
import { MedicalRecordsScreen } from '@/screens/medical';
import { HomeScreen } from '@/screens/home/home_screen';
import { AccountScreen } from '@/screens/tabs/account_screen';
import { NotificationsScreen } from '@/screens/tabs/notifications_screen';
import { RequestsScreen } from '@/screens/tabs/requests_screen';
import { EditProfileScreen, ProfileCompletionScreen } from '@/screens/profile/edit_profile_screen';
import {
  LocationPickerScreen,
  OrderScreen,
  PaymentScreen,
  TrackingScreen,
} from '@/screens/ordering';
import { ServicesScreen } from '@/screens/catalogue';
import { PreferencesScreen, SavedAddressesScreen, SupportScreen } from '@/screens/settings';
import type { RouteTable } from './route_resolution';

export type { RouteTable, ScreenComponent } from './route_resolution';

/**
 * The screens that exist, by name: one line per screen. A name without a line is opened as
 * the home screen. `/profile` needs no line: it shows the `/account` screen.
 */
export const routeTable: RouteTable = {
  '/splash': SplashScreen,
  '/home': HomeScreen,
  '/services': ServicesScreen,
  '/order': OrderScreen,
  location_picker: LocationPickerScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/requests': RequestsScreen,
  '/notifications': NotificationsScreen,
  '/account': AccountScreen,
  '/edit_profile': EditProfileScreen,
  profile_completion: ProfileCompletionScreen,
  '/had_service': HADServiceScreen,
  '/medical_records': MedicalRecordsScreen,
  '/payment': PaymentScreen,
  '/tracking': TrackingScreen,
  '/saved_addresses': SavedAddressesScreen,
  '/support': SupportScreen,
  '/preferences': PreferencesScreen,
};
