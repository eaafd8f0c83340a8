import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppText } from '@/ui/app_text';
import type { JsonValue } from '@/records/json';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { render } from '@/test_utils/render';
import { ProfileCompletionScreen } from '@/screens/profile/edit_profile_screen';
import { AccountScreen } from '@/screens/tabs/account_screen';

interface Case {
  screenName: string;
  ui: ReactElement;
  routeName: '/account' | 'profile_completion';
  profile: { status: number; body: JsonValue };
  /** What the screen shows before and after the failed sign-out. */
  shown: string;
  asksFirst: boolean;
}

const cases: Case[] = [
  {
    screenName: 'the account tab',
    ui: <AccountScreen />,
    routeName: '/account',
    profile: { status: 200, body: { success: true, data: { user: { full_name: 'سارة بن علي' } } } },
    shown: 'سارة بن علي',
    asksFirst: true,
  },
  {
    screenName: 'profile completion after a failed load',
    ui: <ProfileCompletionScreen />,
    routeName: 'profile_completion',
    profile: { status: 503, body: { success: false, message: 'الخادم مشغول' } },
    shown: 'الخادم مشغول',
    asksFirst: false,
  },
];

describe('a sign-out the phone cannot complete', () => {
  it.each(cases)(
    'on $screenName keeps the session, stays and says so',
    async ({ ui, routeName, profile, shown, asksFirst }) => {
      const doubles = installPlatformDoubles({ autoAdvance: true });
      await doubles.secureStore.set('session_token', 'session-7');
      doubles.http.on('GET', '/auth.php', profile);
      await render(ui, {
        doubles,
        routeName,
        screens: { '/login': () => <AppText>login screen</AppText> },
      });
      await act(async () => {});
      expect(screen.getByText(shown)).toBeOnTheScreen();

      doubles.secureStore.failWith(new Error('keystore locked'));
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
      await act(async () => {});
      if (asksFirst) {
        fireEvent.press(screen.getAllByRole('button', { name: 'تسجيل الخروج' }).at(-1)!);
        await act(async () => {});
      }

      expect(await screen.findByText('تعذر تسجيل الخروج، حاول مرة أخرى')).toBeOnTheScreen();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('login screen')).toBeNull();
      doubles.secureStore.failWith(undefined);
      expect(await doubles.secureStore.get('session_token')).toBe('session-7');
    },
  );
});
