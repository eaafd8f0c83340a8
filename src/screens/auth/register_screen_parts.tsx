import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import type { Language } from '@/ui/use_language';
import { TickBox, useDirectionIcons } from '@/ui';
import { decorativeIcon } from '@/ui/decorative_icon';

export interface PolicyTexts {
  readonly accept: string;
  readonly link: string;
  readonly note: string;
  readonly refusal: string;
}

/** The policies line and its refusal follow the interface language; the rest stays Arabic. */
export const policyTexts: Record<Language, PolicyTexts> = {
  ar: {
    accept: 'أوافق على ',
    link: 'الشروط وسياسة الخصوصية',
    note: 'مطلوبة لإنشاء الحساب يدوياً.',
    refusal: 'يجب الموافقة على الشروط وسياسة الخصوصية.',
  },
  fr: {
    accept: "J'accepte les ",
    link: 'conditions et la politique de confidentialité',
    note: 'Obligatoire pour créer un compte manuellement.',
    refusal: 'Vous devez accepter les conditions et la politique de confidentialité.',
  },
};

/** The back arrow and the title over the sheet. */
export function RegisterTopBar({ onBack }: { onBack: () => void }) {
  const { backArrow } = useDirectionIcons();
  return (
    <View style={styles.topBar}>
      <IconButton
        icon={decorativeIcon(backArrow)}
        iconColor={palette.inkNavy}
        size={26}
        onPress={onBack}
        accessibilityLabel="رجوع"
        style={styles.backButton}
      />
      <AppText variant="headlineMedium" color={palette.inkNavy} role="heading" style={styles.title}>
        إنشاء حساب جديد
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
  texts: PolicyTexts;
  accepted: boolean;
  busy: boolean;
  onToggle: () => void;
  onOpenPolicies: () => void;
}) {
  return (
    <View>
      <View style={styles.policiesRow}>
        <TickBox
          label={texts.accept.trim()}
          accessibilityLabel={texts.accept + texts.link}
          checked={accepted}
          onToggle={onToggle}
          disabled={busy}
        />
        <Pressable
          onPress={onOpenPolicies}
          accessibilityRole="link"
          accessibilityLabel={texts.link}
          style={styles.policiesLink}
        >
          <AppText variant="label" color={palette.textCyan} style={styles.linkText}>
            {texts.link}
          </AppText>
        </Pressable>
      </View>
      <AppText variant="bodySmall" color={palette.textGrey}>
        {texts.note}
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
