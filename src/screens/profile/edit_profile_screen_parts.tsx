import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, TickBox } from '@/ui';
import { space } from '@/theme/tokens';
import { FormField } from '@/screens/shared/auth_form_parts';
import { MunicipalityField } from '@/screens/shared/msila_municipalities_field';
import {
  maskedEmail,
  type ProfileFieldName,
  type ProfileForm,
  type ProfileMessages,
} from './profile_form';

const GOOGLE_BLUE = '#4285F4';
const NOT_TEXT_HELP = 'تعذرت قراءة القيمة المحفوظة، أدخلها من جديد';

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
  if (!shown) return null;
  return (
    <AppText variant="bodySmall" color={palette.mutedGrey} style={styles.help}>
      {NOT_TEXT_HELP}
    </AppText>
  );
}

function ProfileTextField({
  field,
  label,
  icon,
  value,
  props,
  ...form
}: Pick<ProfileFormProps, 'messages' | 'notText' | 'onChange'> & {
  field: 'fullName' | 'phone' | 'address';
  label: string;
  icon: IconName;
  value: string;
  props?: Partial<ComponentProps<typeof FormField>>;
}) {
  return (
    <View>
      <FormField
        label={label}
        icon={icon}
        value={value}
        error={form.messages[field]}
        onChangeText={(text) => form.onChange({ [field]: text })}
        {...props}
      />
      <NotTextHelp shown={form.notText.includes(field)} />
    </View>
  );
}

function ProfileMunicipality({
  label,
  form,
  messages,
  notText,
  onChange,
}: Omit<ProfileFormProps, 'saving' | 'onSave'> & { label: string }) {
  return (
    <View>
      <MunicipalityField
        label={label}
        value={form.municipality}
        error={messages.municipality}
        onChoose={(municipality) => onChange({ municipality })}
      />
      <NotTextHelp shown={notText.includes('municipality')} />
    </View>
  );
}

const phoneInput = { keyboardType: 'phone-pad', autoComplete: 'tel' } as const;

/** The four fields, save and cancel, under a person placeholder. */
export function _NormalForm(props: ProfileFormProps & { onCancel: () => void }) {
  const { form, saving, onSave, onCancel } = props;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.placeholder}>
        <MaterialCommunityIcons
          name="account"
          size={48}
          color={palette.brandTurquoise}
          aria-hidden
        />
      </View>
      <ProfileTextField
        {...props}
        field="fullName"
        label="الاسم الكامل *"
        icon="account-outline"
        value={form.fullName}
      />
      <ProfileTextField
        {...props}
        field="phone"
        label="رقم الهاتف *"
        icon="phone-outline"
        value={form.phone}
        props={{ ...phoneInput, placeholder: '0555123456' }}
      />
      <ProfileTextField
        {...props}
        field="address"
        label="العنوان *"
        icon="map-marker-outline"
        value={form.address}
        props={{ multiline: true, numberOfLines: 2 }}
      />
      <ProfileMunicipality {...props} label="البلدية *" />
      <AppButton label="حفظ التغييرات" busy={saving} onPress={onSave} color={palette.textNavy} />
      <AppButton mode="outlined" label="إلغاء" color={palette.mutedGrey} onPress={onCancel} />
    </ScrollView>
  );
}

function IdentityCard({ name, email }: { name: string; email: string }) {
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
            تم التحقق عبر Google
          </AppText>
        </View>
        <AppText variant="headlineLarge" color={GOOGLE_BLUE} aria-hidden>
          G
        </AppText>
      </View>
    </GlassCard>
  );
}

/** Completion of a Google account: identity, telephone, municipality, address and the terms. */
export function _CompletionForm(
  props: ProfileFormProps & {
    email: string;
    acceptedTerms: boolean;
    onToggleTerms: () => void;
    onSignIn: () => void;
  },
) {
  const { form, saving, onSave, email, acceptedTerms, onToggleTerms, onSignIn } = props;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AppText variant="bodyLarge" color={palette.mutedGrey}>
        خطوة واحدة لبدء طلب خدماتك
      </AppText>
      <IdentityCard name={form.fullName} email={email} />
      <ProfileTextField
        {...props}
        field="phone"
        label="رقم الهاتف"
        icon="phone-outline"
        value={form.phone}
        props={phoneInput}
      />
      <ProfileMunicipality {...props} label="البلدية" />
      <ProfileTextField
        {...props}
        field="address"
        label="العنوان"
        icon="map-marker-outline"
        value={form.address}
      />
      <TickBox
        label="أوافق على شروط الاستخدام وسياسة الخصوصية"
        checked={acceptedTerms}
        onToggle={onToggleTerms}
      />
      <AppButton
        label="إكمال إنشاء الحساب"
        busy={saving}
        onPress={onSave}
        color={palette.textNavy}
      />
      <AppButton mode="text" label="لديك حساب بالفعل؟ تسجيل الدخول" onPress={onSignIn} />
      <View style={styles.footer}>
        <MaterialCommunityIcons
          name="shield-check-outline"
          size={18}
          color={palette.mutedGrey}
          aria-hidden
        />
        <AppText variant="bodySmall" color={palette.mutedGrey} style={styles.fill}>
          لن نشارك معلوماتك دون إذنك
        </AppText>
      </View>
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
