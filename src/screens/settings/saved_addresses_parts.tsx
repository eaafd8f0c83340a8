import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import {
  AppButton,
  DialogTitle,
  GlassCard,
  IconBubble,
  StatusChip,
  decorativeIcon,
  TextField,
} from '@/ui';
import { space } from '@/theme/tokens';
import {
  DEFAULT_ADDRESS_LABEL,
  DEFAULT_MUNICIPALITY,
  HOME_ADDRESS_LABEL,
  shownLabel,
  type SavedAddress,
} from '@/records/saved_address';

export type AddressAction = 'edit' | 'delete';

export interface AddressCardProps {
  address: SavedAddress;
  isMain: boolean;
  onMenu: () => void;
}

/** One saved address with its menu button; the first of the list is the main address. */
export function AddressCard({ address, isMain, onMenu }: AddressCardProps) {
  const label = shownLabel(address);
  return (
    <GlassCard padding={space.md}>
      <View style={styles.cardRow}>
        <IconBubble icon={isMain ? 'home' : 'map-marker'} color={palette.deepCyan} size={46} />
        <View style={styles.cardText}>
          <View style={styles.titleRow}>
            <AppText variant="titleMedium" style={styles.shrink}>
              {label}
            </AppText>
            {isMain ? <StatusChip label="الرئيسي" color={palette.deepCyan} /> : null}
          </View>
          <AppText variant="bodyMedium" color={palette.textGrey}>
            {`${address.address}، ${address.municipality}`}
          </AppText>
        </View>
        <IconButton
          icon={decorativeIcon('dots-vertical')}
          iconColor={palette.inkNavy}
          size={24}
          style={styles.menuButton}
          accessibilityLabel={`خيارات ${label}`}
          onPress={onMenu}
        />
      </View>
    </GlassCard>
  );
}

/**
 * The card's menu as a small dialog: at a large text size its entries stay whole and easy to
 * touch, where a drop-down beside the card would be cut at the screen's edge.
 */
export function AddressActions({
  label,
  close,
}: {
  label: string;
  close: (action: AddressAction | undefined) => void;
}) {
  return (
    <>
      <DialogTitle>{label}</DialogTitle>
      <Dialog.Content style={styles.fields}>
        <AppButton mode="outlined" icon="pencil" label="تعديل" onPress={() => close('edit')} />
        <AppButton
          mode="outlined"
          icon="delete-outline"
          label="حذف"
          color={palette.alertRed}
          onPress={() => close('delete')}
        />
      </Dialog.Content>
    </>
  );
}

export interface AddressDialogProps {
  /** Absent: a new address. */
  initial: SavedAddress | undefined;
  close: (result: SavedAddress | undefined) => void;
}

/** The add / edit dialog; "حفظ" with an empty exact address does nothing. */
export function AddressDialog({ initial, close }: AddressDialogProps) {
  const [label, setLabel] = useState(initial?.label ?? HOME_ADDRESS_LABEL);
  const [address, setAddress] = useState(initial?.address ?? '');
  const [municipality, setMunicipality] = useState(initial?.municipality ?? DEFAULT_MUNICIPALITY);
  const save = () => {
    const exact = address.trim();
    if (exact === '') return;
    close({
      label: label.trim() === '' ? DEFAULT_ADDRESS_LABEL : label.trim(),
      address: exact,
      municipality: municipality.trim(),
    });
  };
  return (
    <>
      <DialogTitle>{initial === undefined ? 'إضافة عنوان' : 'تعديل العنوان'}</DialogTitle>
      <Dialog.Content style={styles.fields}>
        <TextField
          label="اسم العنوان"
          icon="tag-outline"
          value={label}
          onChangeText={setLabel}
          error={null}
        />
        <TextField
          label="العنوان الدقيق"
          icon="map-marker-outline"
          value={address}
          onChangeText={setAddress}
          multiline
          numberOfLines={2}
          error={null}
        />
        <TextField
          label="البلدية"
          icon="city-variant-outline"
          value={municipality}
          onChangeText={setMunicipality}
          error={null}
        />
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <AppButton
          mode="text"
          label="إلغاء"
          color={palette.textCyan}
          onPress={() => close(undefined)}
        />
        <AppButton label="حفظ" onPress={save} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  cardText: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  shrink: { flexShrink: 1 },
  menuButton: { margin: 0, width: 48, height: 48 },
  fields: { gap: space.md },
  actions: { gap: space.sm, flexWrap: 'wrap' },
});
