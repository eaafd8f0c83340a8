import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette, withOpacity } from '@/theme/palette';
import { AppButton, Scaffold, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { fieldText } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { AuthService } from '@/services/auth_services';
import { failureText } from '@/services/failure_text';
import { useLanguage } from '@/ui/use_language';
import {
  _InlineError,
  LoadingIndicator,
  _LoginRequired,
  useScreenLoad,
  useShownFlag,
  useSignOut,
  WebRefreshButton,
} from '@/screens/shared';
import { _initials, headerContact, headerName } from './account_header_texts';
import { AccountHeader, AccountTiles, type AccountTileEntry } from './account_screen_parts';
import { TABS_TEXTS } from './tabs_texts';

interface AccountData {
  signedIn: boolean;
  user: JsonObject;
  /** Why the profile could not be read; the header then shows its fallbacks under it. */
  failure?: string;
}

async function _load(): Promise<AccountData> {
  if (!(await AuthService.sessionIsHeld())) return { signedIn: false, user: {} };
  const result = await AuthService.getUserProfile();
  const user = isJsonObject(result.user) ? { ...result.user } : {};
  if (result.success === true) return { signedIn: true, user };
  return { signedIn: true, user, failure: fieldText(result.message) ?? '' };
}

export function AccountScreen() {
  const navigation = useAppNavigation();
  const shown = useShownFlag();
  const load = useScreenLoad(_load);
  const texts = useTexts(TABS_TEXTS);
  const { language } = useLanguage();
  const question = useMemo(
    () => ({ title: texts.signOut, text: texts.signOutQuestion, confirmLabel: texts.signOut }),
    [texts],
  );
  const { signOut } = useSignOut(question);

  const _openEdit = async () => {
    const saved = await navigation.pushForResult<boolean>('/edit_profile');
    if (saved === true && shown.current) await load.reload({ silent: true });
  };

  const preferencesTile: AccountTileEntry = {
    icon: 'web',
    title: texts.preferences,
    onPress: () => navigation.push('/preferences'),
  };
  const supportTile: AccountTileEntry = {
    icon: 'face-agent',
    title: texts.support,
    onPress: () => navigation.push('/support'),
  };
  const tiles: AccountTileEntry[] = [
    { icon: 'account-outline', title: texts.personalInfo, onPress: () => void _openEdit() },
    {
      icon: 'clipboard-text-outline',
      title: texts.medicalRecords,
      onPress: () => navigation.push('/medical_records'),
    },
    {
      icon: 'map-marker-outline',
      title: texts.savedAddresses,
      onPress: () => navigation.push('/saved_addresses'),
    },
    preferencesTile,
    {
      icon: 'bell-outline',
      title: texts.notifications,
      onPress: () => navigation.push('/notifications'),
    },
    supportTile,
  ];

  let body;
  if (load.state === 'loading' && load.data === undefined) {
    body = <LoadingIndicator />;
  } else if (load.data?.signedIn === true) {
    const { user, failure } = load.data;
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
        }
      >
        {failure === undefined ? null : (
          <_InlineError
            title={texts.profileUnreadTitle}
            message={failureText(failure, language)}
            onRetry={() => void load.refresh()}
          />
        )}
        <AccountHeader
          initials={_initials(fieldText(user.full_name) ?? '', texts.noInitials)}
          name={headerName(user, texts.unnamedUser)}
          contact={headerContact(user)}
          onEdit={() => void _openEdit()}
        />
        <AccountTiles tiles={tiles} />
        <AppButton
          mode="outlined"
          icon="logout"
          label={texts.signOut}
          color={palette.alertRed}
          onPress={() => void signOut()}
          style={styles.signOut}
        />
      </ScrollView>
    );
  } else {
    body = (
      <_LoginRequired title={texts.guestTitle} text={texts.guestText} offerRegistration>
        <AccountTiles tiles={[preferencesTile, supportTile]} />
      </_LoginRequired>
    );
  }

  return (
    <Scaffold
      title={texts.accountTitle}
      navIndex={3}
      badgeCount={0}
      actions={<WebRefreshButton onRefresh={() => void load.refresh()} />}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.lg },
  signOut: { borderColor: withOpacity(palette.alertRed, 0.55) },
});
