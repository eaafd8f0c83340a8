import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { IconName } from '@/ui/icon_name';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, decorativeIcon } from '@/ui';
import { space } from '@/theme/tokens';
import type { PreferencesTexts } from './preferences_texts';

function LineText({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.lineText}>
      <AppText variant="titleMedium">{title}</AppText>
      {subtitle === undefined ? null : (
        <AppText variant="bodySmall" color={palette.textGrey}>
          {subtitle}
        </AppText>
      )}
    </View>
  );
}

export interface ChoiceLineProps {
  title: string;
  subtitle: string;
  selected: boolean;
  onChoose: () => void;
}

/** A single-choice line; the whole line is the radio button. */
export function ChoiceLine({ title, subtitle, selected, onChoose }: ChoiceLineProps) {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.line}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? palette.deepCyan : palette.mutedGrey}
        aria-hidden
      />
      <LineText title={title} subtitle={subtitle} />
    </Pressable>
  );
}

export interface SwitchLineProps {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** A note under the line (where reminders come). */
  note?: ReactNode;
}

export function SwitchLine({ title, subtitle, value, onChange, note }: SwitchLineProps) {
  // The whole line is the switch: a target larger than the drawn switch, for elderly hands.
  return (
    <View>
      <Pressable
        onPress={() => onChange(!value)}
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        aria-checked={value}
        style={styles.line}
      >
        <LineText title={title} subtitle={subtitle} />
        {/* A drawing of the switch, not a second control inside the line. */}
        <MaterialCommunityIcons
          name={value ? 'toggle-switch' : 'toggle-switch-off-outline'}
          size={44}
          color={value ? palette.deepCyan : palette.textGrey}
          aria-hidden
        />
      </Pressable>
      {note}
    </View>
  );
}

export interface TextSizeLineProps {
  texts: PreferencesTexts;
  label: string;
  canShrink: boolean;
  canGrow: boolean;
  onShrink: () => void;
  onGrow: () => void;
}

export function TextSizeLine({
  texts,
  label,
  canShrink,
  canGrow,
  onShrink,
  onGrow,
}: TextSizeLineProps) {
  return (
    <View style={styles.line}>
      <LineText title={texts.textSize} />
      <IconButton
        icon={decorativeIcon('minus-circle-outline')}
        iconColor={palette.deepCyan}
        disabled={!canShrink}
        onPress={onShrink}
        accessibilityLabel={texts.smaller}
        style={styles.sizeButton}
      />
      <AppText variant="label" align="center" style={styles.sizeLabel}>
        {label}
      </AppText>
      <IconButton
        icon={decorativeIcon('plus-circle-outline')}
        iconColor={palette.deepCyan}
        disabled={!canGrow}
        onPress={onGrow}
        accessibilityLabel={texts.larger}
        style={styles.sizeButton}
      />
    </View>
  );
}

export interface ConsentSettingsTileProps {
  icon: IconName;
  title: string;
  held: boolean;
  busy: boolean;
  texts: PreferencesTexts;
  onWithdraw: () => void;
}

/** A Google service's consent: withdrawable while held, a grey check once it is not. */
function ConsentSettingsTile({
  icon,
  title,
  held,
  busy,
  texts,
  onWithdraw,
}: ConsentSettingsTileProps) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={26} color={palette.deepCyan} aria-hidden />
      <LineText title={title} subtitle={held ? texts.consentActive : texts.consentAsked} />
      {held ? (
        <AppButton
          mode="text"
          label={texts.withdraw}
          onPress={onWithdraw}
          disabled={busy}
          color={palette.textCyan}
        />
      ) : (
        <MaterialCommunityIcons
          name="check-circle-outline"
          size={24}
          color={palette.mutedGrey}
          style={styles.notHeld}
          aria-hidden
        />
      )}
    </View>
  );
}

export function Note({ text }: { text: string }) {
  return (
    <AppText variant="bodySmall" color={palette.textGrey} style={styles.note}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 56,
    paddingVertical: space.xs,
  },
  lineText: { flex: 1, gap: space.xxs },
  sizeButton: { margin: 0, width: 48, height: 48 },
  sizeLabel: { minWidth: 56 },
  notHeld: { marginHorizontal: space.md },
  note: { paddingBottom: space.sm },
});

export const _ConsentSettingsTile = ConsentSettingsTile;
