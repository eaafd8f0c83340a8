import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { calendar } from '../../../core/platform/calendar';
import { links } from '../../../core/platform/links';
import { mapsWebHost } from '../../../config/build_settings';
import type { Dialogs } from '../../../premium/dialog_host';
import { palette } from '../../../premium/palette';
import { PremiumText } from '../../../premium/premium_text';
import type { Language } from '../../../premium/use_language';
import { appointmentEvent } from './appointment_event';

export const ADD_TO_CALENDAR: Record<Language, string> = {
  ar: 'إضافة إلى التقويم',
  fr: 'Ajouter au calendrier',
};

export const CALENDAR_FAILED: Record<Language, string> = {
  ar: 'تعذر فتح التقويم',
  fr: "Impossible d'ouvrir le calendrier",
};

/** Opens `url` when the device can; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<void> {
  if (await links.canOpen(url)) await links.open(url);
}

/** The web map search for a point, the numbers in their shortest form. */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${mapsWebHost}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** Offers the order's appointment to the user's calendar; false when it could not. */
export async function addAppointmentToCalendar(order: unknown): Promise<boolean> {
  const event = appointmentEvent(order);
  if (event === undefined) return false;
  try {
    await calendar.addEvent(event);
    return true;
  } catch {
    return false;
  }
}

/** The cancellation question; true only for "تأكيد الإلغاء". */
export function confirmCancellation(dialogs: Dialogs): Promise<boolean> {
  return dialogs.open<boolean>(
    (close) => (
      <>
        <Dialog.Title>إلغاء الطلب</Dialog.Title>
        <Dialog.Content>
          <PremiumText variant="bodyMedium">بعد الإلغاء يمكنك إرسال طلب جديد.</PremiumText>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => close(false)}>العودة</Button>
          <Button onPress={() => close(true)} textColor={palette.alertRed}>
            تأكيد الإلغاء
          </Button>
        </Dialog.Actions>
      </>
    ),
    false,
  );
}

const styles = StyleSheet.create({
  actions: { flexWrap: 'wrap' },
});
