import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useDialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { FieldMessageLine } from './auth_form_parts';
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
    const chosen = await dialogs.open<string | null>(
      (close) => (
        <MunicipalityChoices label={label} choices={choices} value={value} close={close} />
      ),
      null,
    );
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

function MunicipalityChoices({
  label,
  choices,
  value,
  close,
}: {
  label: string;
  choices: readonly string[];
  value: string | null;
  close: (municipality: string | null) => void;
}) {
  return (
    <>
      <Dialog.Title>{label}</Dialog.Title>
      <Dialog.ScrollArea style={styles.choices}>
        <ScrollView>
          <View role="radiogroup" aria-label={label}>
            {choices.map((name) => (
              <MunicipalityChoice
                key={name}
                name={name}
                chosen={name === value}
                onChoose={() => close(name)}
              />
            ))}
          </View>
        </ScrollView>
      </Dialog.ScrollArea>
    </>
  );
}

/** One entry of the list: a single radio control (Paper's RadioButton.Item nests two). */
function MunicipalityChoice({
  name,
  chosen,
  onChoose,
}: {
  name: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { textStart } = useDirectionStyles();
  return (
    <Pressable
      onPress={onChoose}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      style={styles.choice}
    >
      <MaterialCommunityIcons
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={chosen ? palette.deepCyan : palette.mutedGrey}
        aria-hidden
      />
      <Text style={[styles.choiceText, textStart]}>{name}</Text>
    </Pressable>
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
  choices: { paddingHorizontal: 0, maxHeight: 420 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
    paddingHorizontal: 24,
  },
  choiceText: { flex: 1, color: palette.textNavy, fontSize: 16 },
});
