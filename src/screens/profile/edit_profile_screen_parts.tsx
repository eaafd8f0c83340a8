import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, TickBox, TextField, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { MunicipalityField } from '@/screens/shared/msila_municipalities_field';
import { shownFieldMessage } from '@/screens/shared/field_message_texts';
import { useLanguage } from '@/ui/use_language';
import {
  maskedEmail,
  type ProfileFieldName,
  type ProfileForm,
  type ProfileMessages,
} from './profile_form';
import { PROFILE_TEXTS, type ProfileTexts } from './profile_texts';

const GOOGLE_BLUE = '#4285F4';

export interface ProfileFormProps {
  form: ProfileForm;
  messages: ProfileMessages;
  notText: readonly ProfileFieldName[];
  onChange: (change: Partial<ProfileForm>) => void;
  saving: boolean;
  onSave: () => void;
}

/** Says under a field that the stored value could not be read, so it starts empty. */
function NotTextHelp({ shown }: { shown: boolean }) {
  const texts = useTexts(PROFILE_TEXTS);
  if (!shown) return null;
  return (
    <AppText variant="bodySmall" color={palette.mutedGrey} style={styles.help}>
      {texts.notTextHelp}
    </AppText>
  );
}

const phoneInput = { keyboardType: 'phone-pad', autoComplete: 'tel' } as const;

type ProfileFieldLine =
  | {
      field: Exclude<ProfileFieldName, 'municipality'>;
      label: keyof ProfileTexts;
      icon: IconName;
      input?: Partial<ComponentProps<typeof TextField>>;
    }
  | { field: 'municipality'; label: keyof ProfileTexts };

const FULL_NAME: ProfileFieldLine = {
  field: 'fullName',
  label: 'fullNameRequired',
  icon: 'account-outline',
};

/** Editing asks for all four; a Google account brings its name, so completion asks for three. */
const FIELD_LINES: Record<ProfileFormMode['kind'], readonly ProfileFieldLine[]> = {
  edit: [
    FULL_NAME,
    {
      field: 'phone',
      label: 'phoneRequired',
      icon: 'phone-outline',
      input: { ...phoneInput, placeholder: '0555123456' },
    },
    {
      field: 'address',
      label: 'addressRequired',
      icon: 'map-marker-outline',
      input: { multiline: true, numberOfLines: 2 },
    },
    { field: 'municipality', label: 'municipalityRequired' },
  ],
  completion: [
    { field: 'phone', label: 'phone', icon: 'phone-outline', input: phoneInput },
    { field: 'municipality', label: 'municipality' },
    { field: 'address', label: 'address', icon: 'map-marker-outline' },
  ],
};

export type ProfileFormMode =
  | { kind: 'edit'; onCancel: () => void }
  | {
      kind: 'completion';
      email: string;
      acceptedTerms: boolean;
      onToggleTerms: () => void;
      onSignIn: () => void;
    };

function ProfileFieldSlot({
  line,
  form,
  messages,
  notText,
  onChange,
}: Omit<ProfileFormProps, 'saving' | 'onSave'> & { line: ProfileFieldLine }) {
  const texts = useTexts(PROFILE_TEXTS);
  const { language } = useLanguage();
  return (
    <View>
      {line.field === 'municipality' ? (
        <MunicipalityField
          label={texts[line.label]}
          value={form.municipality}
          error={shownFieldMessage(messages.municipality, language)}
          onChoose={(municipality) => onChange({ municipality })}
        />
      ) : (
        <TextField
          label={texts[line.label]}
          icon={line.icon}
          value={form[line.field]}
          error={shownFieldMessage(messages[line.field], language)}
          onChangeText={(text) => onChange({ [line.field]: text })}
          {...line.input}
        />
      )}
      <NotTextHelp shown={notText.includes(line.field)} />
    </View>
  );
}

function PersonPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <MaterialCommunityIcons name="account" size={48} color={palette.brandTurquoise} aria-hidden />
    </View>
  );
}

function IdentityCard({ name, email }: { name: string; email: string }) {
  const texts = useTexts(PROFILE_TEXTS);
  return (
    <GlassCard>
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <MaterialCommunityIcons name="account" size={30} color={palette.deepCyan} aria-hidden />
        </View>
        <View style={styles.fill}>
          <AppText variant="titleMedium">{name}</AppText>
          {email === '' ? null : (
            <AppText variant="bodySmall" color={palette.mutedGrey}>
              {maskedEmail(email)}
            </AppText>
          )}
          <AppText variant="labelSmall" color={palette.successGreen}>
            {texts.verifiedByGoogle}
          </AppText>
        </View>
        <AppText variant="headlineLarge" color={GOOGLE_BLUE} aria-hidden>
          G
        </AppText>
      </View>
    </GlassCard>
  );
}

function CompletionFooter() {
  const texts = useTexts(PROFILE_TEXTS);
  return (
    <View style={styles.footer}>
      <MaterialCommunityIcons
        name="shield-check-outline"
        size={18}
        color={palette.mutedGrey}
        aria-hidden
      />
      <AppText variant="bodySmall" color={palette.mutedGrey} style={styles.fill}>
        {texts.noSharing}
      </AppText>
    </View>
  );
}

/**
 * The profile's fields and save. Editing: four fields under a person placeholder, save and
 * cancel. Completion of a Google account: identity, three fields, the terms and a way to sign in.
 */
export function ProfileFormView({ mode, ...props }: ProfileFormProps & { mode: ProfileFormMode }) {
  const texts = useTexts(PROFILE_TEXTS);
  const { form, saving, onSave } = props;
  const fields = FIELD_LINES[mode.kind].map((line) => (
    <ProfileFieldSlot key={line.field} {...props} line={line} />
  ));
  if (mode.kind === 'edit') {
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PersonPlaceholder />
        {fields}
        <AppButton label={texts.save} busy={saving} onPress={onSave} color={palette.textNavy} />
        <AppButton
          mode="outlined"
          label={texts.cancel}
          color={palette.mutedGrey}
          onPress={mode.onCancel}
        />
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText variant="bodyLarge" color={palette.mutedGrey}>
        {texts.oneStep}
      </AppText>
      <IdentityCard name={form.fullName} email={mode.email} />
      {fields}
      <TickBox
        label={texts.acceptTerms}
        checked={mode.acceptedTerms}
        onToggle={mode.onToggleTerms}
      />
      <AppButton label={texts.complete} busy={saving} onPress={onSave} color={palette.textNavy} />
      <AppButton mode="text" label={texts.haveAccount} onPress={mode.onSignIn} />
      <CompletionFooter />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: space.lg, gap: space.md },
  help: { marginTop: space.xs, paddingHorizontal: space.md },
  placeholder: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brandTurquoise, 0.14),
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.brandTurquoise, 0.14),
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.sm, justifyContent: 'center' },
});
