import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { Dialogs } from '@/ui/dialog_host';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { DialogTitle } from '@/ui';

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
        <DialogTitle>{title}</DialogTitle>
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
        color={chosen ? palette.deepCyan : palette.textGrey}
        aria-hidden
      />
      <AppText variant="bodyLarge" style={styles.choiceText}>
        {label}
      </AppText>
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
