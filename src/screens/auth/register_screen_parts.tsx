import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette, withOpacity } from '../../premium/palette';
import { premiumFont } from '../../premium/premium_fonts';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import type { Language } from '../../premium/use_language';
import { TickBox } from '../shared/tick_box';
import { decorativeIcon } from '../../premium/premium_ui/decorative_icon';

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
export function RegisterTopBar({ isRtl, onBack }: { isRtl: boolean; onBack: () => void }) {
  return (
    <View style={styles.topBar}>
      <IconButton
        icon={decorativeIcon(isRtl ? 'arrow-right' : 'arrow-left')}
        iconColor={palette.inkNavy}
        size={26}
        onPress={onBack}
        accessibilityLabel="رجوع"
        style={styles.backButton}
      />
      <Text style={styles.title} role="heading">
        إنشاء حساب جديد
      </Text>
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
  const { textStart } = useDirectionStyles();
  return (
    <View>
      <View style={styles.policiesRow}>
        <TickBox
          label={texts.accept.trim()}
          accessibilityLabel={texts.accept + texts.link}
          checked={accepted}
          onToggle={onToggle}
          disabled={busy}
          labelStyle={styles.policiesText}
        />
        <Pressable
          onPress={onOpenPolicies}
          accessibilityRole="link"
          accessibilityLabel={texts.link}
          style={styles.policiesLink}
        >
          <Text style={styles.linkText}>{texts.link}</Text>
        </Pressable>
      </View>
      <Text style={[styles.note, textStart]}>{texts.note}</Text>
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
  title: { color: palette.inkNavy, fontSize: 22, marginHorizontal: 8, ...premiumFont('800') },
  policiesRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  policiesText: { fontSize: 14 },
  policiesLink: { minHeight: 48, justifyContent: 'center' },
  linkText: {
    color: palette.deepCyan,
    fontSize: 14,
    textDecorationLine: 'underline',
    ...premiumFont('700'),
  },
  note: { color: palette.mutedGrey, fontSize: 12 },
});
