import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** The thin line between the lines of a card; `inset` keeps it clear of a leading icon. */
export function Divider({ inset = 0 }: { inset?: number }) {
  return <View style={[styles.line, { marginStart: inset }]} />;
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: palette.dividerTint },
});
