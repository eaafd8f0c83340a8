/** The named routes of the application and the argument each one reads. */
export const ROUTE_NAMES = [
  '/splash',
  '/home',
  '/services',
  '/order',
  '/payment',
  '/tracking',
  '/requests',
  '/notifications',
  '/account',
  '/profile',
  '/login',
  '/register',
  '/edit_profile',
  '/had_service',
  '/medical_records',
  '/saved_addresses',
  '/preferences',
  '/support',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Screens that another screen pushes directly rather than by a route name. They have their own
 * names in the stack (never typed by a user or a link) so the navigator can hold them.
 */
export const DIRECT_SCREEN_NAMES = ['location_picker', 'profile_completion'] as const;

export type DirectScreenName = (typeof DIRECT_SCREEN_NAMES)[number];

export type ScreenName = RouteName | DirectScreenName;

export const INITIAL_ROUTE: RouteName = '/splash';
export const HOME_ROUTE: RouteName = '/home';

/** A string-keyed argument map, as the screens copy and extend it. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * The order arguments carried from the catalogue to tracking. Screens copy the map they
 * received and add their keys; any other key may ride along unread.
 */
export type OrderArguments = RouteArgs & {
  readonly service_id?: unknown;
  readonly service?: unknown;
  readonly price?: unknown;
  readonly is_had_subscription?: unknown;
  readonly customerInfo?: unknown;
  readonly requestId?: unknown;
  readonly trackingToken?: unknown;
};

/** What each screen is given when it is opened; `undefined`: it reads nothing. */
export interface ScreenArguments {
  /** When the start-up page first drew the brand, on the platform clock. */
  '/splash': { shownAt?: number } | undefined;
  '/home': undefined;
  /** The category key as a text. */
  '/services': string;
  '/order': OrderArguments;
  '/payment': OrderArguments;
  '/tracking': OrderArguments;
  '/requests': undefined;
  '/notifications': undefined;
  '/account': undefined;
  '/profile': undefined;
  '/login': undefined;
  '/register': undefined;
  '/edit_profile': undefined;
  '/had_service': undefined;
  '/medical_records': undefined;
  '/saved_addresses': undefined;
  '/preferences': undefined;
  '/support': undefined;
  location_picker: RouteArgs | undefined;
  profile_completion: RouteArgs | undefined;
}

/** Navigator params: the argument as given (screens validate it) and the key of a result. */
export interface StackParams {
  argument?: unknown;
  resultKey?: string;
}

export type StackParamList = Record<ScreenName, StackParams | undefined>;

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
