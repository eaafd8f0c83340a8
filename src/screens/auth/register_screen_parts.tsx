import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, IconButton, RadioButton, Text } from 'react-native-paper';

import { useDialogs } from '../../premium/dialog_host';

import { palette, withOpacity } from '../../premium/palette';
import { premiumComponentStyles } from '../../premium/premium_component_styles';
import { premiumFont } from '../../premium/premium_fonts';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import type { Language } from '../../premium/use_language';
import { TickBox } from '../legal/tick_box';
import { decorativeIcon } from './decorative_icon';
import type { FieldMessage } from './field_validators';
import { msilaMunicipalities } from './msila_municipalities';

const arabicPolicyTexts = {
  accept: 'أوافق على ',
  link: 'الشروط وسياسة الخصوصية',
  note: 'مطلوبة لإنشاء الحساب يدوياً.',
  refusal: 'يجب الموافقة على الشروط وسياسة الخصوصية.',
};

export type PolicyTexts = typeof arabicPolicyTexts;

const frenchPolicyTexts: PolicyTexts = {
  accept: "J'accepte les ",
  link: 'conditions et la politique de confidentialité',
  note: 'Obligatoire pour créer un compte manuellement.',
  refusal: 'Vous devez accepter les conditions et la politique de confidentialité.',
};

export function policyTexts(language: Language): PolicyTexts {
  return language === 'fr' ? frenchPolicyTexts : arabicPolicyTexts;
}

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

const MUNICIPALITY_LABEL = 'البلدية *';

/** The municipality drop-down, opened as a list of choices (the spinner's dialog form). */
export function MunicipalityField({
  value,
  error,
  onChoose,
}: {
  value: string | null;
  error: FieldMessage;
  onChoose: (municipality: string) => void;
}) {
  const dialogs = useDialogs();
  const { textStart } = useDirectionStyles();
  const outline = error === null ? palette.fieldBorder : palette.alertRed;
  const open = async () => {
    const chosen = await dialogs.open<string | null>(
      (close) => <MunicipalityChoices value={value} close={close} />,
      null,
    );
    if (chosen !== null) onChoose(chosen);
  };
  return (
    <View>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={MUNICIPALITY_LABEL}
        accessibilityValue={value === null ? undefined : { text: value }}
        style={[styles.dropDown, { borderColor: outline }]}
      >
        <MaterialCommunityIcons name="city" size={24} color={palette.inkNavy} aria-hidden />
        <View style={styles.dropDownText}>
          {value !== null && (
            <Text style={[styles.dropDownLabel, textStart]}>{MUNICIPALITY_LABEL}</Text>
          )}
          <Text style={[value === null ? styles.dropDownHint : styles.dropDownValue, textStart]}>
            {value ?? MUNICIPALITY_LABEL}
          </Text>
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.inkNavy} aria-hidden />
      </Pressable>
      {error !== null && (
        <HelperText type="error" visible style={textStart}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

function MunicipalityChoices({
  value,
  close,
}: {
  value: string | null;
  close: (municipality: string | null) => void;
}) {
  return (
    <>
      <Dialog.Title>{MUNICIPALITY_LABEL}</Dialog.Title>
      <Dialog.ScrollArea style={styles.choices}>
        <ScrollView>
          <RadioButton.Group value={value ?? ''} onValueChange={close}>
            {msilaMunicipalities.map((name) => (
              <RadioButton.Item key={name} label={name} value={name} mode="android" />
            ))}
          </RadioButton.Group>
        </ScrollView>
      </Dialog.ScrollArea>
    </>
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

const field = premiumComponentStyles.textField;

const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 64 },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: withOpacity(palette.white, 0.5),
  },
  title: { color: palette.inkNavy, fontSize: 22, marginHorizontal: 8, ...premiumFont('800') },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: field.radius,
    backgroundColor: field.backgroundColor,
  },
  dropDownText: { flex: 1 },
  dropDownLabel: { color: field.labelColor, fontSize: 12 },
  dropDownHint: { color: field.labelColor, fontSize: 16 },
  dropDownValue: { color: palette.textNavy, fontSize: 16 },
  choices: { paddingHorizontal: 0, maxHeight: 420 },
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
