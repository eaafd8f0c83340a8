import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import type { Dialogs } from '../../premium/dialog_host';
import { palette, withOpacity } from '../../premium/palette';
import { premiumFont } from '../../premium/premium_fonts';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { useLanguage } from '../../premium/use_language';
import type { ConsentType } from '../../services/legal_consent_service';
import { decorativeIcon } from '../../premium/premium_ui/decorative_icon';
import { consentCopy, legalDialogTexts } from './legal_consent_copy';
import { TickBox } from '../shared/tick_box';

type Close<T> = (value: T) => void;

// White on brand turquoise is 2.3:1, below the 4.5:1 that text needs; navy reaches 6.9:1.
const raisedLabelColor = palette.textNavy;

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
      <Dialog.Title style={styles.centred}>{copy.title}</Dialog.Title>
      <ScrollingContent>
        <Text variant="bodyMedium" style={textStart}>
          {copy.summary}
        </Text>
        <View style={styles.detailsBox}>
          <Text variant="bodyMedium" style={[styles.details, textStart]}>
            {copy.details}
          </Text>
        </View>
        <TickBox
          label={copy.consentLabel}
          checked={ticked}
          onToggle={() => setTicked((value) => !value)}
          labelStyle={[styles.consentLabel, textStart]}
        />
        <Text variant="bodySmall" style={[styles.note, textStart]}>
          {copy.withdrawalNote}
        </Text>
      </ScrollingContent>
      <Dialog.Actions>
        <Button mode="text" onPress={() => close(false)} style={styles.action}>
          {texts.refuse}
        </Button>
        <Button
          mode="contained"
          disabled={!ticked}
          onPress={() => close(true)}
          textColor={ticked ? raisedLabelColor : undefined}
          style={styles.action}
        >
          {texts.accept}
        </Button>
      </Dialog.Actions>
    </>
  );
}

function AccountPoliciesNotice({ close }: { close: Close<void> }) {
  const { language } = useLanguage();
  const { textStart } = useDirectionStyles();
  const texts = legalDialogTexts[language];
  return (
    <>
      <Dialog.Title style={styles.centred}>{texts.policiesTitle}</Dialog.Title>
      <ScrollingContent>
        <Text variant="bodyMedium" style={textStart}>
          {texts.policiesParagraph}
        </Text>
      </ScrollingContent>
      <Dialog.Actions>
        <Button
          mode="contained"
          onPress={() => close()}
          textColor={raisedLabelColor}
          style={styles.action}
        >
          {texts.understood}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  scrollArea: { paddingHorizontal: 0, flexShrink: 1, maxWidth: 420, alignSelf: 'center' },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  detailsBox: {
    backgroundColor: withOpacity(palette.brandTurquoise, 0.07),
    borderRadius: 12,
    padding: 12,
  },
  details: { color: palette.inkNavy, lineHeight: 22 },
  // The bold file itself: a weight alone would draw the regular one thickened.
  consentLabel: premiumFont('700'),
  note: { color: palette.mutedGrey },
  action: { minHeight: 48, justifyContent: 'center' },
});
