import { type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { palette, withOpacity } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { premiumFont } from '../../premium/premium_fonts';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { useTextScale } from '../../premium/use_text_scale';
import type { PremiumIconName } from '../../premium/icon_name';
import { decorativeIcon } from '../../premium/premium_ui/decorative_icon';
import type { FieldMessage } from './field_validators';

const BACKGROUND = require('../../../assets/images/auth_background.png');

/** The background picture of the sign-in screens under a light white veil. */
export function AuthBackground({
  children,
  veilOpacity = 0.48,
}: {
  children: ReactNode;
  veilOpacity?: number;
}) {
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.page}>
      <View style={[styles.veil, { backgroundColor: withOpacity(palette.white, veilOpacity) }]}>
        {children}
      </View>
    </ImageBackground>
  );
}

export interface FormFieldProps extends Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'error' | 'left' | 'mode'
> {
  label: string;
  icon: PremiumIconName;
  error: FieldMessage;
}

/** Paper's text fields use the theme's body-large size. */
const FIELD_FONT_SIZE = 16;

/** A text field of the sign-in screens: its label is its accessible name, its message below. */
export function FormField({ label, icon, error, style, ...input }: FormFieldProps) {
  const { textStart } = useDirectionStyles();
  const scale = useTextScale();
  const field = premiumComponentStyles.textField;
  // In the browser Paper gives the text and its label 1.2 times the font size, which cuts Arabic
  // marks and, at a larger text size, the label's last pixels.
  // A multi-line field places its floating label lower, so it needs taller lines still.
  const lineHeight = {
    lineHeight: Math.ceil(FIELD_FONT_SIZE * scale * (input.multiline === true ? 2.1 : 1.8)),
  };
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={
          // Decoration only: hidden from assistive technology and out of the tab order.
          <TextInput.Icon
            icon={decorativeIcon(icon)}
            color={field.iconColor}
            aria-hidden
            focusable={false}
          />
        }
        error={error !== null}
        outlineColor={field.outlineColor}
        activeOutlineColor={field.activeOutlineColor}
        placeholderTextColor={field.placeholderColor}
        outlineStyle={styles.outline}
        style={[styles.input, lineHeight, textStart, style]}
        {...input}
      />
      <FieldMessageLine message={error} />
    </View>
  );
}

/** The check's message under a field; nothing while the field passes. */
export function FieldMessageLine({ message }: { message: FieldMessage }) {
  const { textStart } = useDirectionStyles();
  if (message === null) return null;
  return (
    <HelperText type="error" visible style={textStart}>
      {message}
    </HelperText>
  );
}

export interface PasswordFieldProps extends Omit<FormFieldProps, 'secureTextEntry' | 'right'> {
  hidden: boolean;
  onToggleHidden: () => void;
}

/** A password field whose end control shows or hides the text (crossed eye while hidden). */
export function PasswordField({ hidden, onToggleHidden, label, ...field }: PasswordFieldProps) {
  const fieldName = label.replace(/\s*\*$/, '');
  return (
    <FormField
      {...field}
      label={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <TextInput.Icon
          icon={decorativeIcon(hidden ? 'eye-off' : 'eye')}
          color={premiumComponentStyles.textField.iconColor}
          onPress={onToggleHidden}
          forceTextInputFocus={false}
          accessibilityLabel={hidden ? `إظهار ${fieldName}` : `إخفاء ${fieldName}`}
          style={styles.iconTarget}
        />
      }
    />
  );
}

/** A full-width filled button that shows a white busy indicator instead of its text. */
export function BusyButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const filled = premiumComponentStyles.filledButton;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      accessibilityLabel={label}
      // Keeps the brand colour while busy instead of Paper's grey disabled look.
      style={[filled.container, styles.fullWidth]}
      labelStyle={filled.label}
      contentStyle={styles.buttonContent}
    >
      {busy ? <ActivityIndicator color={palette.white} size="small" /> : label}
    </Button>
  );
}

/** A thin line with `text` in its middle. */
export function TextSeparator({ text }: { text: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageTint },
  veil: { flex: 1 },
  input: { backgroundColor: premiumComponentStyles.textField.backgroundColor },
  outline: { borderRadius: premiumComponentStyles.textField.radius },
  iconTarget: { minWidth: 48, minHeight: 48 },
  fullWidth: { alignSelf: 'stretch' },
  buttonContent: { minHeight: 52 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  line: { flex: 1, height: 1, backgroundColor: palette.dividerTint },
  separatorText: { color: palette.mutedGrey, ...premiumFont('600') },
});
