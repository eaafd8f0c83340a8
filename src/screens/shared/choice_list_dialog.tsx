import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';

export interface Choice<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A drop-down opened as a list of choices (the spinner's dialog form): answers the value chosen,
 * or null when the list is closed without a choice.
 */
export function chooseFromList<T extends string>(
  dialogs: Dialogs,
  title: string,
  choices: readonly Choice<T>[],
  current: T | null,
): Promise<T | null> {
  return dialogs.open<T | null>(
    (close) => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.choices}>
          <ScrollView>
            <View role="radiogroup" aria-label={title}>
              {choices.map((choice) => (
                <ChoiceRow
                  key={choice.value}
                  label={choice.label}
                  chosen={choice.value === current}
                  onChoose={() => close(choice.value)}
                />
              ))}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ),
    null,
  );
}

/** One entry of the list: a single radio control (Paper's RadioButton.Item nests two). */
function ChoiceRow({
  label,
  chosen,
  onChoose,
}: {
  label: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      onPress={onChoose}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      style={styles.choice}
    >
      <MaterialCommunityIcons
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={chosen ? palette.deepCyan : palette.mutedGrey}
        aria-hidden
      />
      <PremiumText variant="bodyLarge" style={styles.choiceText}>
        {label}
      </PremiumText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
