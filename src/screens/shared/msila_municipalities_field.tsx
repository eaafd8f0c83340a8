import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDialogs } from '@/ui/dialog_host';
import { palette } from '@/theme/palette';
import { componentStyles } from '@/theme/component_styles';
import { FieldMessageLine } from '@/ui';
import { AppText } from '@/ui/app_text';
import type { FieldMessage } from '@/ui';
import { chooseFromList } from './choice_list_dialog';
import { municipalityChoices, municipalityLabel } from '@/records/msila_municipalities';
import { useLanguage } from '@/ui/use_language';

export interface MunicipalityFieldProps {
  /** Also the control's accessible name and the title of the list. */
  label: string;
  value: string | null;
  error: FieldMessage;
  onChoose: (municipality: string) => void;
}

/**
 * The municipality drop-down, opened as a list of the wilaya's communes (the spinner's dialog
 * form), with a current value outside the list kept as its last choice. Closing the list
 * without a choice keeps the current value. The value is always the Arabic name the records
 * store; French screens show the French name.
 */
export function MunicipalityField({ label, value, error, onChoose }: MunicipalityFieldProps) {
  const dialogs = useDialogs();
  const { language } = useLanguage();
  const outline = error === null ? palette.fieldBorder : palette.alertRed;
  const shownValue = value === null ? null : municipalityLabel(value, language);
  const open = async () => {
    const list = municipalityChoices(value).map((name) => ({
      value: name,
      label: municipalityLabel(name, language),
    }));
    const chosen = await chooseFromList(dialogs, label, list, value);
    if (chosen !== null) onChoose(chosen);
  };
  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        // The browser build drops a button's value, so there the name says the chosen commune.
        accessibilityLabel={
          Platform.OS === 'web' && shownValue !== null ? `${label} ${shownValue}` : label
        }
        accessibilityValue={shownValue === null ? undefined : { text: shownValue }}
        style={[styles.dropDown, { borderColor: outline }]}
      >
        <MaterialCommunityIcons name="city" size={24} color={palette.inkNavy} aria-hidden />
        <View style={styles.dropDownText}>
          {value !== null && (
            <AppText variant="bodySmall" color={field.labelColor}>
              {label}
            </AppText>
          )}
          <AppText variant="bodyLarge" color={value === null ? field.labelColor : undefined}>
            {shownValue ?? label}
          </AppText>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.inkNavy} aria-hidden />
      </Pressable>
      <FieldMessageLine message={error} />
    </View>
  );
}

const field = componentStyles.textField;

const styles = StyleSheet.create({
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: field.radius,
    backgroundColor: field.backgroundColor,
  },
  dropDownText: { flex: 1 },
});
