import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Menu, TextInput } from 'react-native-paper';

import type { PremiumIconName } from '../../../premium/icon_name';
import { palette, withOpacity } from '../../../premium/palette';
import { premiumComponentStyles } from '../../../premium/premium_component_styles';
import { PremiumText } from '../../../premium/premium_text';
import { decorativeIcon } from '../../../premium/premium_ui';
import { space } from '../../../premium/tokens';
import { useDirectionStyles } from '../../../premium/use_direction_styles';
import type { FieldMessage } from './order_form_rules';

type TextFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'label' | 'error' | 'left' | 'mode'
> & {
  label: string;
  icon: PremiumIconName;
  error?: FieldMessage;
};

/** A labelled field of the order form with its message below; the label is its accessible name. */
export function OrderTextField({ label, icon, error = null, style, ...input }: TextFieldProps) {
  const { textStart } = useDirectionStyles();
  const field = premiumComponentStyles.textField;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={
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
        outlineStyle={styles.outline}
        style={[styles.input, textStart, style]}
        {...input}
      />
      {error === null ? null : (
        <HelperText type="error" style={textStart}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

export interface MunicipalityMenuProps {
  label: string;
  value: string | undefined;
  choices: readonly string[];
  error: FieldMessage;
  onChoose: (municipality: string) => void;
}

/** The municipality drop-down: a field that opens the list of choices below it. */
export function MunicipalityMenu({
  label,
  value,
  choices,
  error,
  onChoose,
}: MunicipalityMenuProps) {
  const [open, setOpen] = useState(false);
  const { textStart } = useDirectionStyles();
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      style={[styles.dropDown, error !== null && styles.dropDownFailing]}
    >
      <MaterialCommunityIcons name="city" size={24} color={palette.inkNavy} aria-hidden />
      <View style={styles.grow}>
        {value === undefined ? null : (
          <PremiumText variant="caption" color={palette.mutedGrey}>
            {label}
          </PremiumText>
        )}
        <PremiumText
          variant="bodyLarge"
          color={value === undefined ? palette.mutedGrey : palette.textNavy}
        >
          {value ?? label}
        </PremiumText>
      </View>
      <MaterialCommunityIcons name="menu-down" size={24} color={palette.inkNavy} aria-hidden />
    </Pressable>
  );
  return (
    <View>
      <Menu visible={open} onDismiss={() => setOpen(false)} anchor={anchor} anchorPosition="bottom">
        {choices.map((choice) => (
          <Menu.Item
            key={choice}
            title={choice}
            titleStyle={textStart}
            leadingIcon={choice === value ? 'check' : undefined}
            onPress={() => {
              setOpen(false);
              onChoose(choice);
            }}
          />
        ))}
      </Menu>
      {error === null ? null : (
        <HelperText type="error" style={textStart}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: withOpacity(palette.white, 0.94) },
  outline: { borderRadius: 16 },
  grow: { flex: 1 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingHorizontal: space.md,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    backgroundColor: withOpacity(palette.white, 0.94),
  },
  dropDownFailing: { borderColor: palette.alertRed },
});
