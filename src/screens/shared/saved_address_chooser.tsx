import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, bilingual, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { shownLabel, type SavedAddress } from '@/records/saved_address';
import { readSavedAddresses } from '@/services/saved_address_store';
import { useShownFlag } from './use_shown_flag';

const TEXTS = bilingual({ title: 'العناوين المحفوظة' }, { title: 'Adresses enregistrées' });

export interface SavedAddressChooserProps {
  onAddress: (address: string) => void;
  /** Given only when the saved address names one. */
  onMunicipality: (municipality: string) => void;
}

/**
 * The user's saved addresses as buttons that fill a form; nothing at all when none is saved (or
 * the list cannot be read: the form is filled by hand as before).
 */
export function SavedAddressChooser({ onAddress, onMunicipality }: SavedAddressChooserProps) {
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  const [chosen, setChosen] = useState<number | undefined>();
  const shown = useShownFlag();
  const texts = useTexts(TEXTS);

  useEffect(() => {
    readSavedAddresses().then(
      (stored) => {
        if (shown.current) setAddresses(stored.addresses.filter((entry) => entry.address !== ''));
      },
      () => undefined,
    );
  }, [shown]);

  if (addresses.length === 0) return null;
  const choose = (saved: SavedAddress, index: number) => {
    setChosen(index);
    onAddress(saved.address);
    if (saved.municipality !== '') onMunicipality(saved.municipality);
  };
  return (
    <GlassCard padding={space.md}>
      <AppText variant="label">{texts.title}</AppText>
      <View style={styles.choices}>
        {addresses.map((saved, index) => (
          <AppButton
            key={index}
            mode="outlined"
            // The address itself shows on the map step; the check says which one was taken.
            icon={chosen === index ? 'check' : index === 0 ? 'home-outline' : 'map-marker-outline'}
            label={shownLabel(saved)}
            onPress={() => choose(saved, index)}
          />
        ))}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
