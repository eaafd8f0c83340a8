import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  installPlatformDoubles,
  type EndpointReply,
  type PlatformDoubles,
} from '@/test_utils/platform_doubles';
import { render, renderApp } from '@/test_utils/render';
import { appLocaleController } from '@/services/app_locale_controller';
import { textScaleController } from '@/services/text_scale_controller';
import { PreferencesScreen } from './preferences_screen';

const GOOGLE_KEY = 'legal_consent_google_international_transfer_version';
const MAPS_KEY = 'legal_consent_maps_international_transfer_version';

async function showPreferences(prepare?: (doubles: PlatformDoubles) => Promise<void>) {
  const doubles = installPlatformDoubles();
  doubles.http.on('GET', '/legal_consents.php', { status: 401, body: { success: false } });
  await prepare?.(doubles);
  await render(<PreferencesScreen />, { routeName: '/preferences', doubles });
  await act(async () => {});
  return doubles;
}

async function bothConsentsHeld(doubles: PlatformDoubles) {
  await doubles.preferences.setText(GOOGLE_KEY, '2026-08-30-v1');
  await doubles.preferences.setText(MAPS_KEY, '2026-08-30-v1');
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

const switchValue = (name: string) =>
  screen.getByRole('switch', { name }).props.accessibilityState.checked;

afterEach(async () => {
  await act(() => textScaleController().changeScale(1));
});

describe('PreferencesScreen', () => {
  it('opens on a new phone with the defaults and no consent held', async () => {
    await showPreferences();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByText('اللغة الحالية')).toBeOnTheScreen();
    expect(screen.getByText('الفرنسية')).toBeOnTheScreen();
    expect(switchValue('عرض تحديثات الطلبات')).toBe(true);
    expect(switchValue('تذكير بالمواعيد')).toBe(true);
    expect(switchValue('العروض والأخبار')).toBe(false);
    expect(screen.getByText('عادي')).toBeOnTheScreen();
    expect(screen.getAllByText('ستُطلب موافقتك قبل استخدام الخدمة')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'سحب' })).toBeNull();
  });

  it('shows the stored choices while the consent read waits, and a save keeps them', async () => {
    const doubles = await showPreferences(async (prepared) => {
      prepared.http.on('GET', '/legal_consents.php', 'silence');
      await prepared.preferences.setText('app_language', 'fr');
      await prepared.preferences.setReal('pref_text_scale', 1.2);
      await prepared.preferences.setBool('pref_news', true);
    });
    expect(screen.getByText('Préférences')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
    expect(screen.getByText('Grand')).toBeOnTheScreen();
    expect(switchValue('Offres et actualités')).toBe(true);
    await press('Enregistrer');
    expect(await doubles.preferences.getText('app_language')).toBe('fr');
    expect(await doubles.preferences.getReal('pref_text_scale')).toBe(1.2);
    expect(await doubles.preferences.getBool('pref_news')).toBe(true);
  });

  it.each<[string, ('تكبير النص' | 'تصغير النص')[], string, { grow: boolean; shrink: boolean }]>([
    ['plus once', ['تكبير النص'], 'كبير', { grow: false, shrink: false }],
    ['plus twice', ['تكبير النص', 'تكبير النص'], 'كبير', { grow: false, shrink: false }],
    [
      'plus six times, to the largest',
      Array(6).fill('تكبير النص'),
      'كبير',
      { grow: true, shrink: false },
    ],
    ['minus once', ['تصغير النص'], 'صغير', { grow: false, shrink: true }],
    ['plus then minus', ['تكبير النص', 'تصغير النص'], 'عادي', { grow: false, shrink: false }],
  ])('text size after %s', async (_case, presses, label, disabled) => {
    await showPreferences();
    for (const name of presses) await press(name);
    expect(screen.getByText(label)).toBeOnTheScreen();
    const state = (name: string) => screen.getByRole('button', { name }).props.accessibilityState;
    expect(Boolean(state('تكبير النص')?.disabled)).toBe(disabled.grow);
    expect(Boolean(state('تصغير النص')?.disabled)).toBe(disabled.shrink);
  });

  it('turns its own texts French at once and the app only when saved, with the text size', async () => {
    const doubles = await showPreferences();
    await press('تكبير النص');
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    expect(screen.getByText('Préférences')).toBeOnTheScreen();
    expect(screen.getByText('Taille du texte')).toBeOnTheScreen();
    expect(screen.getByText('Langue actuelle')).toBeOnTheScreen();
    expect(appLocaleController().value.languageCode).toBe('ar');
    expect(textScaleController().value).toBe(1);

    await press('Enregistrer');
    expect(appLocaleController().value.languageCode).toBe('fr');
    expect(textScaleController().value).toBeCloseTo(1.1);
    expect(await doubles.preferences.getReal('pref_text_scale')).toBeCloseTo(1.1);
    expect(screen.getByText('Préférences enregistrées')).toBeOnTheScreen();
  });

  it('stores the switches when saved', async () => {
    const doubles = await showPreferences();
    fireEvent.press(screen.getByRole('switch', { name: 'عرض تحديثات الطلبات' }));
    fireEvent.press(screen.getByRole('switch', { name: 'العروض والأخبار' }));
    expect(await doubles.preferences.getBool('pref_order_updates')).toBeUndefined();
    await press('حفظ التفضيلات');
    expect(await doubles.preferences.getBool('pref_order_updates')).toBe(false);
    expect(await doubles.preferences.getBool('pref_news')).toBe(true);
    expect(await doubles.preferences.getBool('pref_appointment_reminders')).toBe(true);
    expect(screen.getByText('تم حفظ التفضيلات')).toBeOnTheScreen();
  });

  it('with order updates switched off and saved, the notifications tab shows its off view', async () => {
    const doubles = installPlatformDoubles();
    doubles.http.on('GET', '/legal_consents.php', { status: 401, body: { success: false } });
    await doubles.secureStore.set('session_token', 'session-1');
    await renderApp({ initialRoute: '/preferences', doubles });
    await act(async () => {});
    fireEvent.press(screen.getByRole('switch', { name: 'عرض تحديثات الطلبات' }));
    await press('حفظ التفضيلات');
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'الإشعارات' }));
    });
    expect(await screen.findByText('تحديثات الطلبات متوقفة')).toBeOnTheScreen();
  });

  it('turning reminders off cancels the scheduled ones', async () => {
    const doubles = await showPreferences();
    const reminder = { fireAtMs: 1, title: '', body: '', data: {} };
    await doubles.notifications.schedule({
      ...reminder,
      id: 'appointment_reminder_5_evening_before',
    });
    fireEvent.press(screen.getByRole('switch', { name: 'تذكير بالمواعيد' }));
    await press('حفظ التفضيلات');
    expect(doubles.notifications.held.size).toBe(0);
  });

  it('turning reminders on asks for notifications and says once that they were refused', async () => {
    const doubles = await showPreferences(async (d) => {
      await d.preferences.setBool('pref_appointment_reminders', false);
      d.notifications.currentPermission = 'undetermined';
      d.notifications.answerWhenAsked = 'denied';
    });
    fireEvent.press(screen.getByRole('switch', { name: 'تذكير بالمواعيد' }));
    await press('حفظ التفضيلات');
    expect(doubles.notifications.calls).toEqual(['requestPermission']);
    expect(screen.getByText('تذكير المواعيد متوقف')).toBeOnTheScreen();
  });

  it('says in the browser that reminders come only while the page is open', async () => {
    await showPreferences(async (d) => {
      d.notifications.deviceReach = 'page';
    });
    expect(screen.getByText(/ما دامت هذه الصفحة مفتوحة/)).toBeOnTheScreen();
  });

  it('withdraws one consent; a second press meanwhile starts nothing', async () => {
    let confirm: (reply: EndpointReply) => void = () => undefined;
    const doubles = await showPreferences(bothConsentsHeld);
    doubles.http.on(
      'POST',
      '/legal_consents.php',
      () => new Promise((resolve) => (confirm = resolve)),
    );
    const [googleWithdraw, mapsWithdraw] = screen.getAllByRole('button', { name: 'سحب' });
    await act(async () => {
      fireEvent.press(mapsWithdraw);
      fireEvent.press(googleWithdraw);
    });
    await act(async () => confirm({ status: 200, body: { success: true } }));

    expect(doubles.http.requestsTo('POST', '/legal_consents.php')).toHaveLength(1);
    expect(doubles.http.jsonBody(doubles.http.requests.length - 1)).toMatchObject({
      action: 'withdraw',
      consent_type: 'maps_international_transfer',
    });
    expect(screen.getByText('الموافقة مفعلة')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'سحب' })).toHaveLength(1);
    expect(screen.getByText('تم سحب الموافقة ولن تُحمّل الخدمة مجدداً.')).toBeOnTheScreen();
    expect(await doubles.preferences.getText(MAPS_KEY)).toBeUndefined();
  });

  it.each([
    ['with its message', { success: false, message: 'الخدمة غير متاحة' }, 'الخدمة غير متاحة'],
    ['without a message', { success: false }, 'تعذر سحب الموافقة'],
  ])('shows a refused withdrawal %s and keeps the tile', async (_case, body, message) => {
    const doubles = await showPreferences(bothConsentsHeld);
    doubles.http.on('POST', '/legal_consents.php', { status: 500, body });
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'سحب' })[1]);
    });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'سحب' })).toHaveLength(2);
  });
});
