import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppButton, Scaffold, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { fieldText } from '@/records/field_reading';
import { isJsonObject } from '@/records/json';
import { AuthService } from '@/services/auth_services';
import { failureText } from '@/services/failure_text';
import { useLanguage } from '@/ui/use_language';
import {
  _InlineError,
  LoadingIndicator,
  useBusyAction,
  useScreenLoad,
  useShownFlag,
  useSignOut,
} from '@/screens/shared';
import { useFieldMessages } from '@/screens/shared/use_field_messages';
import { ProfileFormView } from './edit_profile_screen_parts';
import { PROFILE_TEXTS } from './profile_texts';
import {
  checkCompletionProfile,
  checkNormalProfile,
  readProfile,
  type LoadedProfile,
  type ProfileForm,
} from './profile_form';

const emptyForm: ProfileForm = { fullName: '', phone: '', address: '', municipality: null };

/** The loader of the screen, with the language's text for a failure that names none. */
function profileLoader(loadFailed: string): () => Promise<LoadedProfile> {
  return async () => {
    const result = await AuthService.getUserProfile();
    if (result.success !== true || !isJsonObject(result.user)) {
      throw new Error(fieldText(result.message) ?? loadFailed);
    }
    return readProfile(result.user);
  };
}

export interface EditProfileScreenProps {
  /** The completion of a new Google account, alone on the stack; else editing from the account. */
  googleCompletion?: boolean;
}

export function EditProfileScreen({ googleCompletion = false }: EditProfileScreenProps) {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const texts = useTexts(PROFILE_TEXTS);
  const { language } = useLanguage();
  // Made once: a language switch must not load the profile again over what was typed.
  const [_loadProfile] = useState(() => profileLoader(texts.loadFailed));
  const load = useScreenLoad(_loadProfile);
  // What the user typed or chose, over the loaded values.
  const [edits, setEdits] = useState<Partial<ProfileForm>>({});
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const save = useBusyAction();
  const { signOut } = useSignOut();
  const form: ProfileForm = { ...(load.data?.form ?? emptyForm), ...edits };
  const { messages, press } = useFieldMessages(
    googleCompletion ? checkCompletionProfile(form) : checkNormalProfile(form),
  );

  // Completion mode is alone on the stack: closing would leave nothing, so it keeps the failure.
  const closeOnFailure = !googleCompletion && load.state === 'error';
  useEffect(() => {
    if (!closeOnFailure) return;
    messageBar.show(load.error ?? '', 'failure');
    navigation.pop();
  }, [closeOnFailure, load.error, messageBar, navigation]);

  const _saveProfile = async () => {
    if (!press()) return;
    if (googleCompletion && !acceptedTerms) {
      messageBar.show(texts.termsNeeded, 'failure');
      return;
    }
    await save.run(async () => {
      const result = await AuthService.updateProfile({
        fullName: form.fullName.trim(),
        phone: form.phone.trim(),
        address: form.address.trim(),
        municipality: form.municipality ?? '',
      });
      if (!shown.current) return;
      if (result.success === true) {
        messageBar.show(texts.saved, 'success');
        if (googleCompletion) navigation.clearAndOpen('/home');
        else navigation.pop(true);
        return;
      }
      const message = fieldText(result.message);
      const reason = message ? failureText(message, language) : texts.saveFailed;
      messageBar.show(`❌ ${reason}`, 'failure');
    });
  };

  const formProps = {
    form,
    messages,
    notText: load.data?.notText ?? [],
    onChange: (change: Partial<ProfileForm>) => setEdits((current) => ({ ...current, ...change })),
    saving: save.busy,
    onSave: () => void _saveProfile(),
  };

  let body;
  if (load.state === 'loading' || closeOnFailure) {
    body = <LoadingIndicator />;
  } else if (load.state === 'error') {
    body = (
      <View style={styles.centred}>
        <_InlineError message={load.error ?? ''} onRetry={() => void load.reload()} />
        <AppButton
          mode="text"
          icon="logout"
          label={texts.signOut}
          color={palette.alertRed}
          onPress={() => void signOut()}
        />
      </View>
    );
  } else if (googleCompletion) {
    body = (
      <ProfileFormView
        {...formProps}
        mode={{
          kind: 'completion',
          email: load.data?.email ?? '',
          acceptedTerms,
          onToggleTerms: () => setAcceptedTerms((accepted) => !accepted),
          onSignIn: () => navigation.clearAndOpen('/login'),
        }}
      />
    );
  } else {
    body = (
      <ProfileFormView {...formProps} mode={{ kind: 'edit', onCancel: () => navigation.pop() }} />
    );
  }

  if (googleCompletion) {
    // The page frame draws the sign-in picture under its veil already.
    return <Scaffold title={texts.completionTitle} showBack badgeCount={0} body={body} />;
  }
  return <Scaffold title={texts.editTitle} navIndex={3} showBack badgeCount={0} body={body} />;
}

/** The completion of a Google account's profile, pushed by the Google sign-in panel. */
export function ProfileCompletionScreen() {
  return <EditProfileScreen googleCompletion />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md },
});
