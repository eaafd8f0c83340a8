import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** The progress indicator in the middle of a page whose content is loading. */
export function LoadingIndicator() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        color={palette.brandTurquoise}
        size="large"
        accessibilityLabel="جارٍ التحميل"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
