import type { TextStyle, ViewStyle } from 'react-native';

import { palette, withOpacity } from './palette';
import { appFont } from './fonts';

/** The theme's values for Paper components, which take them as props rather than theme roles. */
export const componentStyles = {
  /** App bar of the plain screens (outside the page frame). */
  appBar: {
    height: 70,
    elevation: 0,
    backgroundColor: palette.brandTurquoise,
    foregroundColor: palette.white,
    iconSize: 27,
    titleCentred: true,
    title: { color: palette.white, fontSize: 22, lineHeight: 22 * 1.2, ...appFont('800') },
  },
  textField: {
    mode: 'outlined',
    dense: false,
    backgroundColor: withOpacity(palette.white, 0.94),
    contentPadding: 16,
    radius: 16,
    outlineColor: palette.fieldBorder,
    outlineWidth: 1,
    activeOutlineColor: palette.brandTurquoise,
    activeOutlineWidth: 1.5,
    errorOutlineColor: palette.alertRed,
    errorOutlineWidth: 1,
    labelColor: palette.textGrey,
    errorTextColor: palette.textRed,
    placeholderColor: palette.hintGrey,
    iconColor: palette.inkNavy,
  },
  filledButton: {
    container: {
      backgroundColor: palette.brandTurquoise,
      minHeight: 52,
      borderRadius: 15,
      elevation: 0,
      justifyContent: 'center',
    } satisfies ViewStyle,
    // Navy on turquoise: white would be 2.3:1.
    label: { color: palette.textNavy, fontSize: 16, ...appFont('800') } satisfies TextStyle,
  },
  outlinedButton: {
    container: {
      borderColor: palette.brandTurquoise,
      borderWidth: 1,
      minHeight: 50,
      borderRadius: 15,
      justifyContent: 'center',
    } satisfies ViewStyle,
    label: { color: palette.textCyan, fontSize: 15, ...appFont('800') } satisfies TextStyle,
  },
  card: {
    backgroundColor: withOpacity(palette.white, 0.94),
    elevation: 0,
    margin: 0,
    borderRadius: 18,
    borderColor: palette.cardBorder,
    borderWidth: 1,
  } satisfies ViewStyle,
  messageBar: {
    backgroundColor: palette.textNavy,
    textColor: palette.white,
    borderRadius: 14,
  },
  divider: { color: palette.dividerTint, thickness: 1 },
} as const;
