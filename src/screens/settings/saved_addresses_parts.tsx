import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { DEFAULT_MUNICIPALITY, shownLabel, type SavedAddress } from '@/records/saved_address';
import type { SavedAddressesTexts } from './saved_addresses_texts';

export type AddressAction = 'edit' | 'delete';

export interface AddressCardProps {
  address: SavedAddress;
  isMain: boolean;
  texts: SavedAddressesTexts;
  /** A tap on the card opens the address for editing. */
  onOpen: () => void;
  onMenu: () => void;
}

/** One saved address with its menu button; the first of the list is the main address. */
export function AddressCard({ address, isMain, texts, onOpen, onMenu }: AddressCardProps) {
  const label = shownLabel(address, texts.defaultLabel);
  const place = `${address.address}${texts.placeSeparator}${address.municipality}`;
  return (
    <GlassCard padding={space.md}>
      <View style={styles.cardRow}>
        {/* The menu button sits beside the tappable part, never inside it. */}
        <Pressable onPress={onOpen} accessibilityRole="button" style={styles.opener}>
          <IconBubble icon={isMain ? 'home' : 'map-marker'} color={palette.deepCyan} size={46} />
          <View style={styles.cardText}>
            <View style={styles.titleRow}>
              <AppText variant="titleMedium" style={styles.shrink}>
                {label}
              </AppText>
              {isMain ? <StatusChip label={texts.main} color={palette.deepCyan} /> : null}
            </View>
            <AppText variant="bodyMedium" color={palette.textGrey}>
              {place}
            </AppText>
          </View>
        </Pressable>
        <IconButton
          icon={decorativeIcon('dots-vertical')}
          iconColor={palette.inkNavy}
          size={24}
          style={styles.menuButton}
          accessibilityLabel={texts.options(label)}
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
  texts,
  close,
}: {
  label: string;
  texts: SavedAddressesTexts;
  close: (action: AddressAction | undefined) => void;
}) {
  return (
    <>
      <DialogTitle>{label}</DialogTitle>
      <Dialog.Content style={styles.fields}>
        <AppButton mode="outlined" icon="pencil" label={texts.edit} onPress={() => close('edit')} />
        <AppButton
          mode="outlined"
          icon="delete-outline"
          label={texts.delete}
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
  texts: SavedAddressesTexts;
  close: (result: SavedAddress | undefined) => void;
}

/** The add / edit dialog; "حفظ" with an empty exact address stays open and says what is missing. */
export function AddressDialog({ initial, texts, close }: AddressDialogProps) {
  const [label, setLabel] = useState(initial?.label ?? texts.homeLabel);
  const [address, setAddress] = useState(initial?.address ?? '');
  const [municipality, setMunicipality] = useState(initial?.municipality ?? DEFAULT_MUNICIPALITY);
  const [addressMissing, setAddressMissing] = useState(false);
  const { height } = useWindowDimensions();
  const save = () => {
    const exact = address.trim();
    setAddressMissing(exact === '');
    if (exact === '') return;
    close({
      // Keys other builds stored on this address stay with it.
      ...initial,
      label: label.trim() === '' ? texts.defaultLabel : label.trim(),
      address: exact,
      municipality: municipality.trim(),
    });
  };
  return (
    <>
      <DialogTitle>{initial === undefined ? texts.addTitle : texts.editTitle}</DialogTitle>
      {/* The title and the buttons stay on a short screen; the fields scroll between them. */}
      <ScrollView style={{ maxHeight: Math.round(height * 0.32) }}>
        <Dialog.Content style={styles.fields}>
          <TextField
            label={texts.labelField}
            icon="tag-outline"
            value={label}
            onChangeText={setLabel}
            error={null}
          />
          <TextField
            label={texts.addressField}
            icon="map-marker-outline"
            value={address}
            onChangeText={setAddress}
            multiline
            numberOfLines={2}
            error={addressMissing ? texts.addressMissing : null}
          />
          <TextField
            label={texts.municipalityField}
            icon="city-variant-outline"
            value={municipality}
            onChangeText={setMunicipality}
            error={null}
          />
        </Dialog.Content>
      </ScrollView>
      <Dialog.Actions style={styles.actions}>
        <AppButton
          mode="text"
          label={texts.cancel}
          color={palette.textCyan}
          onPress={() => close(undefined)}
        />
        <AppButton label={texts.save} onPress={save} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  cardText: { flex: 1, gap: space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  shrink: { flexShrink: 1 },
  menuButton: { margin: 0, width: 48, height: 48 },
  fields: { gap: space.md },
  actions: { gap: space.sm, flexWrap: 'wrap' },
});
