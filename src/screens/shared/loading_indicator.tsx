import { bilingual, useTexts } from '@/ui/texts';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

/** The progress indicator in the middle of a page whose content is loading. */
const TEXTS = bilingual({ loading: 'جارٍ التحميل' }, { loading: 'Chargement…' });

export function LoadingIndicator() {
  const texts = useTexts(TEXTS);
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        color={palette.brandTurquoise}
        size="large"
        accessibilityLabel={texts.loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
