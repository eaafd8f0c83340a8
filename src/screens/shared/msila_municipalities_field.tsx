import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useDialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { FieldMessageLine, PremiumDialogTitle } from '../../premium/premium_ui';
import { PremiumText } from '../../premium/premium_text';
import type { FieldMessage } from '../../premium/premium_ui';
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
      <PremiumDialogTitle>{label}</PremiumDialogTitle>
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
        color={chosen ? palette.deepCyan : palette.textGrey}
        aria-hidden
      />
      <PremiumText variant="bodyLarge" style={styles.choiceText}>
        {name}
      </PremiumText>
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
  choices: { paddingHorizontal: 0, maxHeight: 420 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
    paddingHorizontal: 24,
  },
  choiceText: { flex: 1 },
});
