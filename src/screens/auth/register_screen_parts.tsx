import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { TickBox, useDirectionIcons } from '@/ui';
import { decorativeIcon } from '@/ui/decorative_icon';

import { BAR_TEXT_MAX_SCALE } from '@/services/text_scale_controller';
import type { AuthTexts } from './auth_texts';

/** The back arrow and the title over the sheet. */
export function RegisterTopBar({ texts, onBack }: { texts: AuthTexts; onBack: () => void }) {
  const { backArrow } = useDirectionIcons();
  return (
    <View style={styles.topBar}>
      <IconButton
        icon={decorativeIcon(backArrow)}
        iconColor={palette.inkNavy}
        size={26}
        onPress={onBack}
        accessibilityLabel={texts.back}
        style={styles.backButton}
      />
      {/* A bar of fixed height: its title stops growing where the kit's bar titles do. */}
      <AppText
        variant="headlineMedium"
        color={palette.inkNavy}
        role="heading"
        maxScale={BAR_TEXT_MAX_SCALE}
        style={styles.title}
      >
        {texts.createAccount}
      </AppText>
    </View>
  );
}

/** The tick box of the account policies, the link to their summary and the note under them. */
export function PoliciesLine({
  texts,
  accepted,
  busy,
  onToggle,
  onOpenPolicies,
}: {
  texts: AuthTexts;
  accepted: boolean;
  busy: boolean;
  onToggle: () => void;
  onOpenPolicies: () => void;
}) {
  return (
    <View>
      <View style={styles.policiesRow}>
        <TickBox
          label={texts.acceptPolicies.trim()}
          accessibilityLabel={texts.acceptPolicies + texts.policiesLink}
          checked={accepted}
          onToggle={onToggle}
          disabled={busy}
        />
        <Pressable
          onPress={onOpenPolicies}
          accessibilityRole="link"
          accessibilityLabel={texts.policiesLink}
          style={styles.policiesLink}
        >
          <AppText variant="label" color={palette.textCyan} style={styles.linkText}>
            {texts.policiesLink}
          </AppText>
        </Pressable>
      </View>
      <AppText variant="bodySmall" color={palette.textGrey}>
        {texts.policiesNote}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 64 },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(palette.white, 0.5),
  },
  title: { flexShrink: 1, marginHorizontal: 8 },
  policiesRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  policiesLink: { minHeight: 48, justifyContent: 'center' },
  linkText: { textDecorationLine: 'underline' },
});
