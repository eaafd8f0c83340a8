import { useMemo, useState, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { IconName } from './icon_name';
import { componentStyles } from '@/theme/component_styles';
import { textStyleOf } from '@/theme/text_styles';
import { systemFontScaleCap } from '@/services/text_scale_controller';
import { AppText } from './app_text';
import { useDirectionStyles } from './use_direction_styles';
import { useLanguage } from './use_language';
import { useTextScale } from './use_text_scale';
import { decorativeIcon } from './decorative_icon';
import { bilingual, useTexts } from './texts';

/** A field's check message; null while the field passes. */
export type FieldMessage = string | null;

const FIELD = componentStyles.textField;
/** Paper's label and error texts take their colours from these roles. */
const FIELD_THEME = {
  colors: { onSurfaceVariant: FIELD.labelColor, error: FIELD.errorTextColor },
} as const;

/**
 * A field's accessible name: its floating label, or, for a field with a hint only or under a
 * heading of its own, `accessibilityLabel`.
 */
export type FieldName =
  | { label: string; accessibilityLabel?: string }
  | { label?: undefined; accessibilityLabel: string };

export type TextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'error' | 'left' | 'mode' | 'accessibilityLabel'
> &
  FieldName & {
    icon: IconName;
    error: FieldMessage;
  };

/**
 * The app's text field: its label is its accessible name, its message below; text, label and
 * message at the app-wide text size; outline 1.5 turquoise while focused, 1 red on an error.
 */
// Taller than text elsewhere: Paper's floating label shares the input's line box.
const SINGLE_LINE_HEIGHT = 1.95;
const MULTILINE_LINE_HEIGHT = 2.1;
/**
 * Beyond this text size (the app's and the phone's together) the label stands above the field:
 * Paper draws a floating label on one line, and long ones ("البريد الإلكتروني أو رقم الهاتف")
 * would be cut on a narrow phone.
 */
const FLOATING_LABEL_MAX_SCALE = 1.2;

export function TextField({
  label,
  accessibilityLabel,
  icon,
  error,
  style,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const { textStart } = useDirectionStyles();
  const { direction } = useLanguage();
  const scale = useTextScale();
  const { fontScale } = useWindowDimensions();
  const labelAbove = label !== undefined && scale * fontScale > FLOATING_LABEL_MAX_SCALE + 0.001;
  const [focused, setFocused] = useState(false);
  // An empty field shows its hint in the language's direction (the browser lays an empty field
  // out left to right); typed text keeps the direction of what is typed. react-native-web takes
  // `dir`; the phone ignores it.
  const inputDirection = { dir: input.value ? 'auto' : direction } as object;
  // Paper's own line height (1.2) cuts the marks above and below Arabic letters in the label. A
  // multi-line field places its floating label lower, so it needs taller lines still.
  const multiline = input.multiline === true;
  const text = useMemo(() => {
    const body = textStyleOf('bodyLarge', scale);
    const factor = multiline ? MULTILINE_LINE_HEIGHT : SINGLE_LINE_HEIGHT;
    return { ...body, lineHeight: Math.ceil((body.fontSize ?? 16) * factor) };
  }, [scale, multiline]);
  const outline = [
    styles.outline,
    focused
      ? { borderColor: FIELD.activeOutlineColor, borderWidth: FIELD.activeOutlineWidth }
      : error !== null
        ? { borderColor: FIELD.errorOutlineColor, borderWidth: FIELD.errorOutlineWidth }
        : null,
  ];
  return (
    <View style={styles.field}>
      {labelAbove ? (
        // The field itself carries the name; this copy is for the eyes only.
        <AppText variant="bodyMedium" color={FIELD.labelColor} aria-hidden>
          {label}
        </AppText>
      ) : null}
      <TextInput
        mode="outlined"
        label={labelAbove ? undefined : label}
        maxFontSizeMultiplier={systemFontScaleCap(scale)}
        accessibilityLabel={label ?? accessibilityLabel}
        left={
          // Without an action Paper's icon (as patched) is a plain picture, not a button: no
          // focus stop, no touch target, nothing for a screen reader.
          <TextInput.Icon icon={decorativeIcon(icon)} color={FIELD.iconColor} />
        }
        error={error !== null}
        theme={FIELD_THEME}
        outlineColor={FIELD.outlineColor}
        // Paper draws the floating label in this colour; the outline's own is set below.
        activeOutlineColor={FIELD.labelColor}
        placeholderTextColor={FIELD.placeholderColor}
        outlineStyle={outline}
        style={[styles.input, text, textStart, style]}
        {...inputDirection}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
      <FieldMessageLine message={error} />
    </View>
  );
}

/** The check's message under a field; nothing while the field passes. */
export function FieldMessageLine({ message }: { message: FieldMessage }) {
  const { textStart } = useDirectionStyles();
  const scale = useTextScale();
  if (message === null) return null;
  return (
    <HelperText
      type="error"
      visible
      theme={FIELD_THEME}
      style={[textStyleOf('bodySmall', scale), textStart]}
    >
      {message}
    </HelperText>
  );
}

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'right'> {
  label: string;
  hidden: boolean;
  onToggleHidden: () => void;
}

const PASSWORD_TEXTS = bilingual(
  { show: 'إظهار', hide: 'إخفاء' },
  { show: 'Afficher', hide: 'Masquer' },
);

/** A password field whose end control shows or hides the text (crossed eye while hidden). */
export function PasswordField({ hidden, onToggleHidden, label, ...field }: PasswordFieldProps) {
  const fieldName = label.replace(/\s*\*$/, '');
  const texts = useTexts(PASSWORD_TEXTS);
  return (
    <TextField
      {...field}
      label={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <TextInput.Icon
          icon={decorativeIcon(hidden ? 'eye-off' : 'eye')}
          color={FIELD.iconColor}
          onPress={onToggleHidden}
          forceTextInputFocus={false}
          accessibilityLabel={`${hidden ? texts.show : texts.hide} ${fieldName}`}
          style={styles.iconTarget}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  input: { backgroundColor: FIELD.backgroundColor },
  outline: { borderRadius: FIELD.radius },
  iconTarget: { minWidth: 48, minHeight: 48 },
});
