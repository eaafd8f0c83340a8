import { SplashScreen } from '@/screens/auth/splash_screen';
import { lazyScreen } from './lazy_screen';
import type { RouteTable } from './route_resolution';

export type { RouteTable, ScreenComponent } from './route_resolution';

/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function is how
   Metro and Jest put off a module's evaluation until it is called */

/**
 * The screens that exist, by name: one line per screen. A name without a line is opened as
 * the home screen. `/profile` needs no line: it shows the `/account` screen. Start-up evaluates
 * only the splash; every other screen's module is evaluated when its route first opens (the
 * splash prepares the one it leads to while it shows).
 */
export const routeTable: RouteTable = {
  '/splash': SplashScreen,
  '/home': lazyScreen(
    () =>
      (require('@/screens/home/home_screen') as typeof import('@/screens/home/home_screen'))
        .HomeScreen,
  ),
  '/services': lazyScreen(
    () => (require('@/screens/catalogue') as typeof import('@/screens/catalogue')).ServicesScreen,
  ),
  '/order': lazyScreen(
    () => (require('@/screens/ordering') as typeof import('@/screens/ordering')).OrderScreen,
  ),
  location_picker: lazyScreen(
    () =>
      (require('@/screens/ordering') as typeof import('@/screens/ordering')).LocationPickerScreen,
  ),
  '/login': lazyScreen(
    () =>
      (require('@/screens/auth/login_screen') as typeof import('@/screens/auth/login_screen'))
        .LoginScreen,
  ),
  '/register': lazyScreen(
    () =>
      (require('@/screens/auth/register_screen') as typeof import('@/screens/auth/register_screen'))
        .RegisterScreen,
  ),
  '/requests': lazyScreen(
    () =>
      (require('@/screens/tabs/requests_screen') as typeof import('@/screens/tabs/requests_screen'))
        .RequestsScreen,
  ),
  '/notifications': lazyScreen(
    () =>
      (
        require('@/screens/tabs/notifications_screen') as typeof import('@/screens/tabs/notifications_screen')
      ).NotificationsScreen,
  ),
  '/account': lazyScreen(
    () =>
      (require('@/screens/tabs/account_screen') as typeof import('@/screens/tabs/account_screen'))
        .AccountScreen,
  ),
  '/edit_profile': lazyScreen(
    () =>
      (
        require('@/screens/profile/edit_profile_screen') as typeof import('@/screens/profile/edit_profile_screen')
      ).EditProfileScreen,
  ),
  profile_completion: lazyScreen(
    () =>
      (
        require('@/screens/profile/edit_profile_screen') as typeof import('@/screens/profile/edit_profile_screen')
      ).ProfileCompletionScreen,
  ),
  '/had_service': lazyScreen(
    () =>
      (require('@/screens/membership') as typeof import('@/screens/membership')).HADServiceScreen,
  ),
  '/medical_records': lazyScreen(
    () => (require('@/screens/medical') as typeof import('@/screens/medical')).MedicalRecordsScreen,
  ),
  '/payment': lazyScreen(
    () => (require('@/screens/ordering') as typeof import('@/screens/ordering')).PaymentScreen,
  ),
  '/tracking': lazyScreen(
    () => (require('@/screens/ordering') as typeof import('@/screens/ordering')).TrackingScreen,
  ),
  '/saved_addresses': lazyScreen(
    () =>
      (require('@/screens/settings') as typeof import('@/screens/settings')).SavedAddressesScreen,
  ),
  '/support': lazyScreen(
    () => (require('@/screens/settings') as typeof import('@/screens/settings')).SupportScreen,
  ),
  '/preferences': lazyScreen(
    () => (require('@/screens/settings') as typeof import('@/screens/settings')).PreferencesScreen,
  ),
};
