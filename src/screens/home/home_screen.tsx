/*
 * Draws the home screen from a single load that runs in sequence: session check, user, membership
 * status, then orders. `_load` turns a failed membership or order read into plain field values, so
 * the render chooses its cards from one `HomeData` object. The signed-out value also stands in
 * until the first result arrives. Pull-to-refresh, the web refresh button and a tap on the unread
 * membership card all call the same `load.refresh`. The loaded orders feed both the badge count
 * and the reminders hook.
 */
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { BarIconButton, Scaffold, SectionTitle, type IconName, useTexts } from '@/ui';
import { useLanguage, type Language } from '@/ui/use_language';
import { textAt } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { countOpenOrders } from '@/records/order_groupings';
import { membershipCategoryKey } from '@/records/service_categories';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_services';
import { CashCard, _HadStatusCard, _HeroCard, _ServiceCard, SignInCard } from './home_screen_parts';
import { HOME_TEXTS, type HomeTexts } from './home_texts';
import {
  LoadingIndicator,
  useReminderTaps,
  useRemindersFollow,
  useScreenLoad,
  useSignOut,
  WebRefreshButton,
} from '@/screens/shared';

interface ServiceCardEntry {
  /**
   * A key into the texts rather than a text: the table is built once at module level, and the
   * title is looked up at each render in the current language.
   */
  title: keyof HomeTexts;
  /** The other language's name, under the title. */
  subtitle: Record<Language, string>;
  icon: IconName;
  color: string;
  /**
   * Passed on to `_openService` and also used as the React key of the card, so two entries must
   * not share a category.
   */
  category: string;
}

/**
 * The array order is the order of the cards on screen.
 */
const _SERVICE_CARDS: readonly ServiceCardEntry[] = [
  {
    title: 'dressings',
    subtitle: { ar: 'Pansements', fr: 'ضمادات' },
    icon: 'bandage',
    color: palette.accentGreen,
    category: 'pansements',
  },
  {
    title: 'injections',
    subtitle: { ar: 'Injections', fr: 'الحقن' },
    icon: 'needle',
    color: palette.accentOrange,
    category: 'injections',
  },
  {
    title: 'membership',
    subtitle: { ar: 'HAD', fr: 'HAD' },
    icon: 'home-heart',
    color: palette.accentViolet,
    category: membershipCategoryKey,
  },
  {
    title: 'measurements',
    subtitle: { ar: 'Measurements & Tests', fr: 'القياسات والفحوصات' },
    icon: 'heart-pulse',
    color: palette.accentTeal,
    category: 'measurements',
  },
  {
    title: 'doctorVisit',
    subtitle: { ar: 'Médecin Généraliste', fr: 'زيارة طبيب عام' },
    icon: 'medical-bag',
    color: palette.accentBlue,
    category: 'doctor_visit',
  },
];

interface HomeData {
  signedIn: boolean;
  userName: string;
  /**
   * Undefined both when the answer holds no subscription and when what it holds is not a JSON
   * object.
   */
  subscription: JsonObject | undefined;
  pendingRequest: JsonObject | undefined;
  /**
   * Stays 0 when the orders could not be read, so 0 does not prove that no order is open.
   */
  openOrders: number;
  /** The membership status could not be read: the card says so instead of disappearing. */
  membershipUnread: boolean;
  /** Read for the appointment reminders; empty when they could not be read. */
  orders: readonly unknown[];
}

/**
 * Serves as the early result of `_load`, the base it copies for a signed-in user, and the render's
 * fallback. The copy is shallow and shares the `orders` array, so that array must be replaced, not
 * pushed into.
 */
const _SIGNED_OUT: HomeData = {
  signedIn: false,
  userName: '',
  subscription: undefined,
  pendingRequest: undefined,
  openOrders: 0,
  membershipUnread: false,
  orders: [],
};

/**
 * Whatever `isJsonObject` refuses becomes undefined, which lets the render decide with a plain
 * `!== undefined` test.
 */
function objectOrNone(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** Membership and order failures are silent: what was read before the failure is kept. */
async function _load(): Promise<HomeData> {
  // A store that cannot be read must not leave the spinner forever: an unreadable cached user
  // reads as a user without a name.
  const signedIn = await AuthService.sessionIsHeld();
  // Leaves before the user, membership and order calls, which are made only with a session held.
  if (!signedIn) return _SIGNED_OUT;
  const user = await AuthService.getLoggedInUser().catch(() => ({}));
  // A name made only of spaces trims to '' and the greeting is then left out.
  const data: HomeData = { ..._SIGNED_OUT, signedIn, userName: textAt(user, 'full_name').trim() };
  try {
    const status = await ApiService.getSubscriptionStatus();
    data.subscription = objectOrNone(status.subscription);
    data.pendingRequest = objectOrNone(status.pending_request);
  } catch {
    // Returning here skips the order request too: after a failed membership read the badge stays
    // at 0 and the reminders hook gets the empty list.
    data.membershipUnread = true;
    return data;
  }
  try {
    // Stored before the count, so the orders still reach the reminders if counting throws.
    data.orders = await ApiService.getUserOrders();
    data.openOrders = countOpenOrders(data.orders);
  } catch {
    // The badge is simply missing.
  }
  return data;
}

export function HomeScreen() {
  const navigation = useAppNavigation();
  const load = useScreenLoad(_load);
  const { language } = useLanguage();
  const texts = useTexts(HOME_TEXTS);
  // Memoised so that `useSignOut` receives the same object until the texts change, not a new one
  // at each render.
  const question = useMemo(
    () => ({ title: texts.signOut, text: texts.signOutQuestion, confirmLabel: texts.signOut }),
    [texts],
  );
  const { signOut } = useSignOut(question);
  // Without any loaded data the bar and the cards take their signed-out form, with the sign-in
  // button and a badge of 0.
  const data = load.data ?? _SIGNED_OUT;
  useReminderTaps();
  // Takes `load.data` and not the fallback: the hook can tell "nothing loaded yet" (undefined)
  // from "no orders" (an empty list).
  useRemindersFollow(load.data?.orders);

  // The membership category has a screen of its own. The others share one, told apart by the
  // parameter: 'injections' pushes '/services' with 'injections'.
  const _openService = (category: string) => {
    if (category === membershipCategoryKey) navigation.push('/had_service');
    else navigation.push('/services', category);
  };

  const { signedIn, userName, subscription, pendingRequest, openOrders, membershipUnread } = data;
  const accountButton = (
    <BarIconButton
      icon="account"
      label={signedIn ? texts.account : texts.signIn}
      onPress={() => navigation.push(signedIn ? '/account' : '/login')}
    />
  );
  const actions = (
    <>
      <WebRefreshButton onRefresh={() => void load.refresh()} />
      {signedIn ? (
        <BarIconButton icon="logout" label={texts.signOut} onPress={() => void signOut()} />
      ) : null}
    </>
  );

  // The spinner replaces the list only while there is nothing to show; a reload with earlier data
  // keeps the cards in place.
  const body =
    load.state === 'loading' && load.data === undefined ? (
      <LoadingIndicator />
    ) : (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
        }
      >
        {signedIn && userName !== '' ? (
          <AppText variant="headlineMedium" style={styles.greeting}>
            {`${texts.greeting}${userName}`}
          </AppText>
        ) : null}
        <_HeroCard onPress={() => _openService('pansements')} />
        {signedIn ? null : <SignInCard onSignIn={() => navigation.push('/login')} />}
        {membershipUnread ? (
          <_HadStatusCard unread onPress={() => void load.refresh()} />
        ) : subscription !== undefined || pendingRequest !== undefined ? (
          <_HadStatusCard
            subscription={subscription}
            pendingRequest={pendingRequest}
            onPress={() => navigation.push('/had_service')}
          />
        ) : null}
        <SectionTitle title={texts.servicesTitle} />
        <View style={styles.grid}>
          {_SERVICE_CARDS.map((card) => (
            <_ServiceCard
              key={card.category}
              title={texts[card.title]}
              subtitle={card.subtitle[language]}
              icon={card.icon}
              color={card.color}
              onPress={() => _openService(card.category)}
            />
          ))}
        </View>
        <CashCard />
      </ScrollView>
    );

  return (
    <Scaffold
      title={texts.title}
      navIndex={0}
      badgeCount={openOrders}
      leading={accountButton}
      actions={actions}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  // The headline's fixed line box: the marks under the letters of a large name need the room.
  greeting: { paddingBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
});
