import { StyleSheet, View } from 'react-native';

import { PremiumText } from '../../premium/premium_text';
import { space } from '../../premium/tokens';

/**
 * A dialog's title at the reading start. Paper's Dialog.Title is a text of its own, and a text
 * nested in another text takes the outer one's alignment, which is left on the web.
 */
function DialogTitle({ title }: { title: string }) {
  return (
    <View style={styles.title}>
      <PremiumText variant="titleLarge" accessibilityRole="header">
        {title}
      </PremiumText>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: space.xxl, paddingTop: space.sm, paddingBottom: space.lg },
});

export const _DialogTitle = DialogTitle;
