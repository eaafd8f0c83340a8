import { ScrollView, StyleSheet } from 'react-native';

import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, Scaffold } from '@/ui';
import { space } from '@/theme/tokens';
import { HOME_ADDRESS_LABEL, shownLabel, type SavedAddress } from '@/records/saved_address';
import {
  readSavedAddresses,
  writeSavedAddresses,
  type StoredAddresses,
} from '@/services/saved_address_store';
import { _InlineError, LoadingIndicator, useScreenLoad } from '@/screens/shared';
import {
  AddressActions,
  AddressCard,
  AddressDialog,
  type AddressAction,
} from './saved_addresses_parts';

/** The stored list, or one unsaved "المنزل" record from the profile's address. */
async function _load(): Promise<StoredAddresses> {
  const stored = await readSavedAddresses();
  const cachedAddress = (stored.user.address ?? '').trim();
  if (stored.addresses.length > 0 || cachedAddress === '') return stored;
  const seeded: SavedAddress = {
    label: HOME_ADDRESS_LABEL,
    address: cachedAddress,
    municipality: stored.user.municipality ?? '',
  };
  return { ...stored, addresses: [seeded] };
}

export function SavedAddressesScreen() {
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const load = useScreenLoad(_load);
  const stored = load.data;
  const addresses = stored?.addresses ?? [];

  const _save = async (next: readonly SavedAddress[]) => {
    if (stored === undefined) return;
    load.setData((current) => current && { ...current, addresses: [...next] });
    // A store that refuses the write must not look like a kept address.
    await writeSavedAddresses(stored, next).catch(() =>
      messageBar.show('تعذر حفظ العناوين على هذا الجهاز', 'failure'),
    );
  };

  const _edit = async ({ index }: { index?: number } = {}) => {
    const initial = index === undefined ? undefined : addresses[index];
    const result = await dialogs.open<SavedAddress | undefined>(
      (close) => <AddressDialog initial={initial} close={close} />,
      undefined,
    );
    if (result === undefined) return;
    await _save(
      index === undefined
        ? [...addresses, result]
        : addresses.map((entry, position) => (position === index ? result : entry)),
    );
  };

  const _remove = async (index: number) => {
    await _save(addresses.filter((_, position) => position !== index));
  };

  const _openMenu = async (index: number) => {
    const action = await dialogs.open<AddressAction | undefined>(
      (close) => <AddressActions label={shownLabel(addresses[index])} close={close} />,
      undefined,
    );
    if (action === 'edit') await _edit({ index });
    if (action === 'delete') await _remove(index);
  };

  const body =
    load.state === 'loading' ? (
      <LoadingIndicator />
    ) : load.state === 'error' ? (
      <_InlineError message="تعذر قراءة العناوين المحفوظة" onRetry={() => void load.reload()} />
    ) : (
      <ScrollView contentContainerStyle={styles.list}>
        <AppText variant="bodyMedium" align="center" color={palette.textGrey}>
          اختر عنواناً لتعبئة طلبك بسرعة
        </AppText>
        {addresses.map((address, index) => (
          <AddressCard
            key={index}
            address={address}
            isMain={index === 0}
            onMenu={() => void _openMenu(index)}
          />
        ))}
        <AppButton
          mode="outlined"
          icon="plus"
          label="إضافة عنوان جديد"
          onPress={() => void _edit()}
        />
      </ScrollView>
    );

  return <Scaffold title="العناوين المحفوظة" navIndex={3} showBack badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: 11 },
});
