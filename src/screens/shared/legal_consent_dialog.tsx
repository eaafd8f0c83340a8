import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette, withOpacity } from '../../premium/palette';
import { premiumFont } from '../../premium/premium_fonts';
import { PremiumText } from '../../premium/premium_text';
import {
  decorativeIcon,
  PremiumButton,
  PremiumDialogActions,
  PremiumDialogTitle,
  TickBox,
} from '../../premium/premium_ui';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { useLanguage } from '../../premium/use_language';
import type { ConsentType } from '../../services/legal_consent_service';
import { consentCopy, legalDialogTexts } from './legal_consent_copy';

type Close<T> = (value: T) => void;

/**
 * Asks for the explicit consent to a transfer of data to a Google service: true only when the
 * user ticked the box and accepted. A tap outside does not close it; the back control answers
 * false. Recording the consent is the caller's business.
 */
export function showLegalConsentDialog(dialogs: Dialogs, type: ConsentType): Promise<boolean> {
  return dialogs.open<boolean>((close) => <LegalConsentDialog type={type} close={close} />, false, {
    outsideTapDismisses: false,
  });
}

/** The read-only summary of the account terms; completes when it is closed. */
export async function showAccountPoliciesNotice(dialogs: Dialogs): Promise<void> {
  await dialogs.open<void>((close) => <AccountPoliciesNotice close={close} />, undefined);
}

/** The dialog's body, at most 420 wide and scrollable when the screen is small. */
function ScrollingContent({ children }: { children: ReactNode }) {
  return (
    <Dialog.ScrollArea style={styles.scrollArea}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </Dialog.ScrollArea>
  );
}

function LegalConsentDialog({ type, close }: { type: ConsentType; close: Close<boolean> }) {
  const { language } = useLanguage();
  const { textStart } = useDirectionStyles();
  const [ticked, setTicked] = useState(false);
  const copy = consentCopy(type, language);
  const texts = legalDialogTexts[language];
  return (
    <>
      <Dialog.Icon icon={decorativeIcon(copy.icon)} color={palette.deepCyan} />
      <PremiumDialogTitle align="center">{copy.title}</PremiumDialogTitle>
      <ScrollingContent>
        <PremiumText>{copy.summary}</PremiumText>
        <View style={styles.detailsBox}>
          <PremiumText color={palette.inkNavy}>{copy.details}</PremiumText>
        </View>
        <TickBox
          label={copy.consentLabel}
          checked={ticked}
          onToggle={() => setTicked((value) => !value)}
          labelStyle={[styles.consentLabel, textStart]}
        />
        <PremiumText variant="bodySmall" color={palette.textGrey}>
          {copy.withdrawalNote}
        </PremiumText>
      </ScrollingContent>
      <PremiumDialogActions>
        <PremiumButton mode="text" label={texts.refuse} onPress={() => close(false)} />
        <PremiumButton label={texts.accept} disabled={!ticked} onPress={() => close(true)} />
      </PremiumDialogActions>
    </>
  );
}

function AccountPoliciesNotice({ close }: { close: Close<void> }) {
  const { language } = useLanguage();
  const texts = legalDialogTexts[language];
  return (
    <>
      <PremiumDialogTitle align="center">{texts.policiesTitle}</PremiumDialogTitle>
      <ScrollingContent>
        <PremiumText>{texts.policiesParagraph}</PremiumText>
      </ScrollingContent>
      <PremiumDialogActions>
        <PremiumButton label={texts.understood} onPress={() => close()} />
      </PremiumDialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0, flexShrink: 1, maxWidth: 420, alignSelf: 'center' },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  detailsBox: {
    backgroundColor: withOpacity(palette.brandTurquoise, 0.07),
    borderRadius: 12,
    padding: 12,
  },
  // The bold file itself: a weight alone would draw the regular one thickened.
  consentLabel: premiumFont('700'),
});
