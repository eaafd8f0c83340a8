import { StyleSheet, View } from 'react-native';

import type { Dialogs } from '../../premium/dialog_host';
import { palette } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumButton, PremiumDialogActions, PremiumDialogTitle } from '../../premium/premium_ui';

/** Asks before signing out; answers true when the user confirms. */
export function askToSignOut(dialogs: Dialogs): Promise<boolean> {
  return dialogs.open<boolean>(
    (close) => (
      <>
        <PremiumDialogTitle>تسجيل الخروج</PremiumDialogTitle>
        <View style={styles.content}>
          <PremiumText variant="bodyLarge">هل أنت متأكد من تسجيل الخروج؟</PremiumText>
        </View>
        <PremiumDialogActions>
          <PremiumButton mode="text" label="العودة" onPress={() => close(false)} />
          <PremiumButton
            mode="text"
            label="تسجيل الخروج"
            color={palette.textRed}
            onPress={() => close(true)}
          />
        </PremiumDialogActions>
      </>
    ),
    false,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
});
