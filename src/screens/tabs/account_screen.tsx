import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { palette, withOpacity } from '@/theme/palette';
import { AppButton, Scaffold } from '@/ui';
import { space } from '@/theme/tokens';
import { fieldText } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { AuthService } from '@/services/auth_services';
import {
  LoadingIndicator,
  _LoginRequired,
  useScreenLoad,
  useShownFlag,
  useSignOut,
} from '@/screens/shared';
import { _initials, headerContact, headerName } from './account_header_texts';
import { AccountHeader, AccountTiles, type AccountTileEntry } from './account_screen_parts';

interface AccountData {
  signedIn: boolean;
  user: JsonObject;
}

/** A failed profile load is silent: the header shows its fallbacks. */
async function _load(): Promise<AccountData> {
  if (!(await AuthService.sessionIsHeld())) return { signedIn: false, user: {} };
  const result = await AuthService.getUserProfile();
  return { signedIn: true, user: isJsonObject(result.user) ? { ...result.user } : {} };
}

export function AccountScreen() {
  const navigation = useAppNavigation();
  const shown = useShownFlag();
  const load = useScreenLoad(_load);
  const { signOut } = useSignOut({
    title: 'تسجيل الخروج',
    text: 'هل تريد تسجيل الخروج من حسابك؟',
    confirmLabel: 'تسجيل الخروج',
  });

  const _openEdit = async () => {
    const saved = await navigation.pushForResult<boolean>('/edit_profile');
    if (saved === true && shown.current) await load.reload({ silent: true });
  };

  const tiles: AccountTileEntry[] = [
    { icon: 'account-outline', title: 'المعلومات الشخصية', onPress: () => void _openEdit() },
    {
      icon: 'clipboard-text-outline',
      title: 'الملف الطبي',
      onPress: () => navigation.push('/medical_records'),
    },
    {
      icon: 'map-marker-outline',
      title: 'العناوين المحفوظة',
      onPress: () => navigation.push('/saved_addresses'),
    },
    { icon: 'web', title: 'اللغة والتفضيلات', onPress: () => navigation.push('/preferences') },
    { icon: 'bell-outline', title: 'الإشعارات', onPress: () => navigation.push('/notifications') },
    { icon: 'face-agent', title: 'المساعدة والدعم', onPress: () => navigation.push('/support') },
  ];

  let body;
  if (load.state === 'loading' && load.data === undefined) {
    body = <LoadingIndicator />;
  } else if (load.data?.signedIn === true) {
    const user = load.data.user;
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
        }
      >
        <AccountHeader
          initials={_initials(fieldText(user.full_name) ?? '')}
          name={headerName(user)}
          contact={headerContact(user)}
          onEdit={() => void _openEdit()}
        />
        <AccountTiles tiles={tiles} />
        <AppButton
          mode="outlined"
          icon="logout"
          label="تسجيل الخروج"
          color={palette.alertRed}
          onPress={() => void signOut()}
          style={styles.signOut}
        />
      </ScrollView>
    );
  } else {
    body = (
      <_LoginRequired title="أنشئ حسابك الصحي" text="احفظ بياناتك وطلباتك ومستنداتك الطبية بأمان" />
    );
  }

  return <Scaffold title="حسابي" navIndex={3} badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.lg },
  signOut: { borderColor: withOpacity(palette.alertRed, 0.55) },
});
