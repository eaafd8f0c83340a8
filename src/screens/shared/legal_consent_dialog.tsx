import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import type { Dialogs } from '@/ui/dialog_host';
import { palette, withOpacity } from '@/theme/palette';
import { appFont } from '@/theme/fonts';
import { AppText } from '@/ui/app_text';
import { decorativeIcon, AppButton, DialogActions, DialogTitle, TickBox } from '@/ui';
import { useDirectionStyles } from '@/ui/use_direction_styles';
import { useLanguage } from '@/ui/use_language';
import type { ConsentType } from '@/services/legal_consent_service';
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
      {/* Focusable so a keyboard can scroll a text that has no control of its own. */}
      <ScrollView focusable contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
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
      <DialogTitle align="center">{copy.title}</DialogTitle>
      <ScrollingContent>
        <AppText>{copy.summary}</AppText>
        <View style={styles.detailsBox}>
          <AppText color={palette.inkNavy}>{copy.details}</AppText>
        </View>
        <TickBox
          label={copy.consentLabel}
          checked={ticked}
          onToggle={() => setTicked((value) => !value)}
          labelStyle={[styles.consentLabel, textStart]}
        />
        <AppText variant="bodySmall" color={palette.textGrey}>
          {copy.withdrawalNote}
        </AppText>
      </ScrollingContent>
      <DialogActions>
        <AppButton mode="text" label={texts.refuse} onPress={() => close(false)} />
        <AppButton label={texts.accept} disabled={!ticked} onPress={() => close(true)} />
      </DialogActions>
    </>
  );
}

function AccountPoliciesNotice({ close }: { close: Close<void> }) {
  const { language } = useLanguage();
  const texts = legalDialogTexts[language];
  return (
    <>
      <DialogTitle align="center">{texts.policiesTitle}</DialogTitle>
      <ScrollingContent>
        <AppText>{texts.policiesParagraph}</AppText>
      </ScrollingContent>
      <DialogActions>
        <AppButton label={texts.understood} onPress={() => close()} />
      </DialogActions>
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
  consentLabel: appFont('700'),
});
