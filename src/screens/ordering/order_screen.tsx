import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { clock } from '@/core/platform/clock';
import { clockFormat } from '@/core/platform/clock_format';
import type { RouteArgs } from '@/navigation/routes';
import { useAppNavigation, useScreenFocused } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppTheme } from '@/theme/theme';
import { AppButton, Scaffold, SectionTitle, TextField, useDirectionIcons, useTexts } from '@/ui';
import { TIME_PICKER_TEXTS } from '@/ui/picker_translations';
import { space } from '@/theme/tokens';
import { useLanguage } from '@/ui/use_language';
import { numberField, textAt } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { AuthService } from '@/services/auth_services';
import { failureText } from '@/services/failure_text';
import { LegalConsentService, MAPS_INTERNATIONAL_TRANSFER } from '@/services/legal_consent_service';
import { TransportPricing } from '@/records/transport_pricing';
import {
  LoadingIndicator,
  _OrderError,
  SavedAddressChooser,
  showLegalConsentDialog,
  useBusyAction,
  useScreenLoad,
  useShownFlag,
  useTextOutgrowsWidth,
} from '@/screens/shared';
import { fieldMessageTexts, shownFieldMessage } from '@/screens/shared/field_message_texts';
import { useFieldMessages } from '@/screens/shared/use_field_messages';
import { MunicipalityField } from '@/screens/shared/msila_municipalities_field';
import type { PickedLocation } from '@/screens/ordering';
import {
  _formatDate,
  buildCustomerInfo,
  isPastAppointment,
  municipalityError,
  nameError,
  phoneError,
  timeText,
  type TimeOfDay,
} from './order_form_rules';
import {
  _LocationSelectionCard,
  _OrderLoginRequired,
  _PickerCard,
  _ServiceSummary,
} from './order_screen_parts';
import { ORDER_FORM_TEXTS } from './order_form_texts';

const DAY_MS = 86_400_000;
const NOTES_LABEL_INSIDE_MIN_WIDTH = 230;
const LATEST_DAYS = 365;

interface Profile {
  signedIn: boolean;
  user: JsonObject;
}

async function _loadProfile(): Promise<Profile> {
  if (!(await AuthService.isLoggedIn())) return { signedIn: false, user: {} };
  return { signedIn: true, user: await AuthService.getLoggedInUser() };
}

export function OrderScreen() {
  const argument = useAppNavigation().routeArgument();
  const texts = useTexts(ORDER_FORM_TEXTS);
  if (!isJsonObject(argument)) return <_OrderError message={texts.serviceDataMissing} />;
  return <OrderPage args={argument} />;
}

function OrderPage({ args }: { args: RouteArgs }) {
  const navigation = useAppNavigation();
  const profile = useScreenLoad(_loadProfile);
  const texts = useTexts(ORDER_FORM_TEXTS);
  const isPlan = args.is_had_subscription === true;
  // Signed in from here, the patient comes back to this form, the chosen service still on it.
  const _signIn = async () => {
    if ((await navigation.pushForResult<boolean>('/login')) === true) await profile.reload();
  };
  let body;
  if (profile.state === 'loading') {
    body = <LoadingIndicator />;
  } else if (profile.data?.signedIn === true) {
    body = <OrderForm args={args} isPlan={isPlan} user={profile.data.user} />;
  } else {
    body = <_OrderLoginRequired onSignIn={() => void _signIn()} />;
  }
  return <Scaffold title={isPlan ? texts.planTitle : texts.title} showBack body={body} />;
}

function OrderForm({ args, isPlan, user }: { args: RouteArgs; isPlan: boolean; user: JsonObject }) {
  const navigation = useAppNavigation();
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  const { language } = useLanguage();
  const texts = useTexts(ORDER_FORM_TEXTS);
  // The notes' label is the longest: on a narrow screen at large text it sits above the field.
  const notesLabelAbove = useTextOutgrowsWidth(NOTES_LABEL_INSIDE_MIN_WIDTH);
  const { forwardArrow } = useDirectionIcons();
  const [name, setName] = useState(() => textAt(user, 'full_name'));
  const [phone, setPhone] = useState(() => textAt(user, 'phone'));
  const [address, setAddress] = useState(() => textAt(user, 'address'));
  const [municipality, setMunicipality] = useState(
    () => textAt(user, 'municipality').trim() || undefined,
  );
  const [notes, setNotes] = useState('');
  const [point, setPoint] = useState<{ latitude: number; longitude: number } | undefined>();
  // A saved address has no point of its own: the old pin and fee would disagree with it, so the
  // patient places the home again (the picker opens on the address's commune).
  const chooseSavedAddress = (saved: string) => {
    setAddress(saved);
    setPoint(undefined);
  };
  const [date, setDate] = useState(() => new Date(clock.now() + DAY_MS));
  const [time, setTime] = useState<TimeOfDay>({ hour: 9, minute: 0 });
  const [picker, setPicker] = useState<'date' | 'time' | undefined>();
  const { messages: errors, press: checkFields } = useFieldMessages({
    name: nameError(name),
    phone: phoneError(phone),
    municipality: municipalityError(municipality),
    time: isPastAppointment(date, time, new Date(clock.now()))
      ? fieldMessageTexts.ar.appointmentPast
      : null,
  });
  const [use24Hours] = useState(clockFormat.uses24Hours);
  const opening = useRef(false);
  const focused = useScreenFocused();
  useEffect(() => {
    // Back from the payment screen: the form may open it again.
    if (focused) opening.current = false;
  }, [focused]);
  const theme = useTheme();
  const pickerTheme = useMemo(() => AppTheme.forPickers(theme), [theme]);
  const timePickerTexts = useTexts(TIME_PICKER_TEXTS);
  const picking = useBusyAction();
  const quote =
    point === undefined ? undefined : TransportPricing.quote(point.latitude, point.longitude);

  const _pickLocation = () =>
    picking.run(async () => {
      const consents = await LegalConsentService.status();
      if (consents[MAPS_INTERNATIONAL_TRANSFER] !== true) {
        if (!(await showLegalConsentDialog(dialogs, MAPS_INTERNATIONAL_TRANSFER))) return;
        const answer = await LegalConsentService.acceptAuthenticated(language);
        if (answer.success !== true) {
          // The service's own fallback is this screen's text; a backend message is shown as sent.
          const said =
            answer.message && answer.message !== ORDER_FORM_TEXTS.ar.consentNotSaved
              ? failureText(answer.message, language)
              : texts.consentNotSaved;
          if (shown.current) messageBar.show(said, 'failure');
          return;
        }
      }
      if (!shown.current) return;
      const picked = await navigation.pushForResult<PickedLocation>('location_picker', {
        latitude: point?.latitude,
        longitude: point?.longitude,
        address,
        municipality,
      });
      const latitude = numberField(picked?.latitude);
      const longitude = numberField(picked?.longitude);
      if (!shown.current || latitude === undefined || longitude === undefined) return;
      setPoint({ latitude, longitude });
      if (typeof picked?.address === 'string') setAddress(picked.address);
    });

  const _continue = () => {
    // A second tap before the payment screen is drawn would open a second one, with its own key.
    if (opening.current) return;
    if (!checkFields() || municipality === undefined) return;
    if (point === undefined) {
      messageBar.show(texts.placeFirst, 'failure', { durationMs: 4000 });
      return;
    }
    const customerInfo = buildCustomerInfo(
      { name, phone, address, municipality, ...point, date, time, notes },
      TransportPricing.quote(point.latitude, point.longitude),
    );
    opening.current = true;
    navigation.push('/payment', { ...args, customerInfo });
  };

  const now = clock.now();
  const shownTime = timeText(time, language, use24Hours);
  return (
    <>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <_ServiceSummary args={args} isPlan={isPlan} />
        <SectionTitle title={texts.patient} />
        <TextField
          label={texts.fullName}
          icon="account-outline"
          value={name}
          onChangeText={setName}
          error={shownFieldMessage(errors.name, language)}
        />
        <TextField
          label={texts.phone}
          icon="phone-outline"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          error={shownFieldMessage(errors.phone, language)}
        />
        <MunicipalityField
          label={texts.municipality}
          value={municipality ?? null}
          error={shownFieldMessage(errors.municipality, language)}
          onChoose={setMunicipality}
        />
        <SavedAddressChooser onAddress={chooseSavedAddress} onMunicipality={setMunicipality} />
        <_LocationSelectionCard
          hasLocation={point !== undefined}
          address={address}
          quote={quote}
          onPress={_pickLocation}
        />
        <SectionTitle title={isPlan ? texts.planSchedule : texts.schedule} />
        <View style={styles.pickers}>
          <_PickerCard
            icon="calendar-month-outline"
            label={texts.date}
            text={_formatDate(date, language)}
            onPress={() => setPicker('date')}
          />
          <_PickerCard
            icon="clock-outline"
            label={texts.time}
            text={shownTime}
            onPress={() => setPicker('time')}
            error={shownFieldMessage(errors.time, language)}
          />
        </View>
        {notesLabelAbove ? <AppText variant="label">{texts.notes}</AppText> : null}
        <TextField
          {...(notesLabelAbove ? { accessibilityLabel: texts.notes } : { label: texts.notes })}
          icon="note-text-outline"
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={3}
          error={null}
        />
        <AppButton
          label={isPlan ? texts.planContinue : texts.continue}
          icon={forwardArrow}
          onPress={_continue}
          color={palette.textNavy}
        />
      </ScrollView>
      <ThemeProvider theme={pickerTheme}>
        <DatePickerModal
          locale={language}
          mode="single"
          visible={picker === 'date'}
          date={date}
          validRange={{ startDate: new Date(now), endDate: new Date(now + LATEST_DAYS * DAY_MS) }}
          onDismiss={() => setPicker(undefined)}
          onConfirm={({ date: chosen }) => {
            setPicker(undefined);
            if (chosen !== undefined) setDate(chosen);
          }}
        />
        <TimePickerModal
          locale={language}
          visible={picker === 'time'}
          hours={time.hour}
          minutes={time.minute}
          use24HourClock={use24Hours}
          label={timePickerTexts.title}
          cancelLabel={timePickerTexts.cancel}
          confirmLabel={timePickerTexts.confirm}
          onDismiss={() => setPicker(undefined)}
          onConfirm={({ hours, minutes }) => {
            setPicker(undefined);
            setTime({ hour: hours, minute: minutes });
          }}
        />
      </ThemeProvider>
    </>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  // Side by side where both dates fit on one line; one above the other on a narrow screen.
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
});
