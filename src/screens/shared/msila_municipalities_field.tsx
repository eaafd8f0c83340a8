import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { FieldMessageLine } from './auth_form_parts';
import { chooseFromList } from './choice_list_dialog';
import type { FieldMessage } from './field_validators';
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
  const { textStart } = useDirectionStyles();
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
          {value !== null && <Text style={[styles.dropDownLabel, textStart]}>{label}</Text>}
          <Text style={[value === null ? styles.dropDownHint : styles.dropDownValue, textStart]}>
            {value ?? label}
          </Text>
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
  dropDownLabel: { color: field.labelColor, fontSize: 12 },
  dropDownHint: { color: field.labelColor, fontSize: 16 },
  dropDownValue: { color: palette.textNavy, fontSize: 16 },
});
