import { ScrollView, StyleSheet } from 'react-native';

import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, Scaffold, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { shownLabel, type SavedAddress } from '@/records/saved_address';
import { appLocaleController } from '@/services/app_locale_controller';
import {
  readSavedAddresses,
  writeSavedAddresses,
  type StoredAddresses,
} from '@/services/saved_address_store';
import { _InlineError, confirmDialog, LoadingIndicator, useScreenLoad } from '@/screens/shared';
import {
  AddressActions,
  AddressCard,
  AddressDialog,
  type AddressAction,
} from './saved_addresses_parts';
import { savedAddressesTexts } from './saved_addresses_texts';

/** The stored list, or one unsaved home record ("المنزل") from the profile's address. */
async function _load(): Promise<StoredAddresses> {
  const texts = savedAddressesTexts[appLocaleController().value.languageCode];
  const stored = await readSavedAddresses();
  const cachedAddress = (stored.user.address ?? '').trim();
  if (stored.addresses.length > 0 || cachedAddress === '') return stored;
  const seeded: SavedAddress = {
    label: texts.homeLabel,
    address: cachedAddress,
    municipality: stored.user.municipality ?? '',
  };
  return { ...stored, addresses: [seeded] };
}

export function SavedAddressesScreen() {
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const texts = useTexts(savedAddressesTexts);
  const load = useScreenLoad(_load);
  const stored = load.data;
  const addresses = stored?.addresses ?? [];

  const _save = async (next: readonly SavedAddress[]) => {
    if (stored === undefined) return;
    load.setData((current) => current && { ...current, addresses: [...next] });
    // A store that refuses the write must not look like a kept address.
    await writeSavedAddresses(stored, next).catch(() => messageBar.show(texts.notKept, 'failure'));
  };

  const _edit = async ({ index }: { index?: number } = {}) => {
    const initial = index === undefined ? undefined : addresses[index];
    const result = await dialogs.open<SavedAddress | undefined>(
      (close) => <AddressDialog initial={initial} texts={texts} close={close} />,
      undefined,
    );
    if (result === undefined) return;
    await _save(
      index === undefined
        ? [...addresses, result]
        : addresses.map((entry, position) => (position === index ? result : entry)),
    );
  };

  /** Asked first: a deleted address cannot be brought back. */
  const _remove = async (index: number) => {
    const label = shownLabel(addresses[index], texts.defaultLabel);
    const question = {
      title: texts.deleteTitle,
      text: texts.deleteQuestion(label),
      confirmLabel: texts.delete,
    };
    if (!(await confirmDialog(dialogs, question))) return;
    await _save(addresses.filter((_, position) => position !== index));
  };

  const _openMenu = async (index: number) => {
    const action = await dialogs.open<AddressAction | undefined>(
      (close) => (
        <AddressActions
          label={shownLabel(addresses[index], texts.defaultLabel)}
          texts={texts}
          close={close}
        />
      ),
      undefined,
    );
    if (action === 'edit') await _edit({ index });
    if (action === 'delete') await _remove(index);
  };

  const body =
    load.state === 'loading' ? (
      <LoadingIndicator />
    ) : load.state === 'error' ? (
      <_InlineError message={texts.unreadable} onRetry={() => void load.reload()} />
    ) : (
      <ScrollView contentContainerStyle={styles.list}>
        <AppText variant="bodyMedium" align="center" color={palette.textGrey}>
          {texts.intro}
        </AppText>
        {addresses.map((address, index) => (
          <AddressCard
            key={index}
            address={address}
            isMain={index === 0}
            texts={texts}
            onOpen={() => void _edit({ index })}
            onMenu={() => void _openMenu(index)}
          />
        ))}
        <AppButton mode="outlined" icon="plus" label={texts.add} onPress={() => void _edit()} />
      </ScrollView>
    );

  return <Scaffold title={texts.title} navIndex={3} showBack badgeCount={0} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: 11 },
});
