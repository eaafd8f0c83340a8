import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { FieldMessageLine } from '../../premium/premium_ui';
import { PremiumText } from '../../premium/premium_text';
import type { FieldMessage } from '../../premium/premium_ui';
import { chooseFromList } from './choice_list_dialog';
import { msilaMunicipalities } from './msila_municipalities';

export interface MunicipalityFieldProps {
  /** Also the control's accessible name and the title of the list. */
  label: string;
  value: string | null;
  error: FieldMessage;
  onChoose: (municipality: string) => void;
  choices?: readonly string[];
}

/**
 * The municipality drop-down, opened as a list of choices (the spinner's dialog form). Closing
 * the list without a choice keeps the current value.
 */
export function MunicipalityField({
  label,
  value,
  error,
  onChoose,
  choices = msilaMunicipalities,
}: MunicipalityFieldProps) {
  const dialogs = useDialogs();
  const outline = error === null ? palette.fieldBorder : palette.alertRed;
  const open = async () => {
    const list = choices.map((name) => ({ value: name, label: name }));
    const chosen = await chooseFromList(dialogs, label, list, value);
    if (chosen !== null) onChoose(chosen);
  };
  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === null ? undefined : { text: value }}
        style={[styles.dropDown, { borderColor: outline }]}
      >
        <MaterialCommunityIcons name="city" size={24} color={palette.inkNavy} aria-hidden />
        <View style={styles.dropDownText}>
          {value !== null && (
            <PremiumText variant="bodySmall" color={field.labelColor}>
              {label}
            </PremiumText>
          )}
          <PremiumText variant="bodyLarge" color={value === null ? field.labelColor : undefined}>
            {value ?? label}
          </PremiumText>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.inkNavy} aria-hidden />
      </Pressable>
      <FieldMessageLine message={error} />
    </View>
  );
}

const field = premiumComponentStyles.textField;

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
