import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useMessageBar } from '@/ui/message_bar';
import { palette } from '@/theme/palette';
import { AppButton, Scaffold, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { useLanguage } from '@/ui/use_language';
import { fieldText, integerField } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { orderIsCancellable } from '@/records/order_cancellation';
import { orderStatusText } from '@/records/order_status';
import { ApiService } from '@/services/api_service';
import {
  _InlineError,
  LoadingIndicator,
  useOrderCancellation,
  useRemindersFollow,
  useScreenLoad,
  useShownFlag,
} from '@/screens/shared';
import { appointmentEvent } from './appointment_event';
import { _StaffCard, _TrackingHeader } from './tracking_screen_parts';
import { addAppointmentToCalendar, mapSearchUrl, openIfPossible } from './tracking_actions';
import { _StatusTimeline } from './tracking_timeline_parts';
import { usePolling } from './use_polling';
import { TRACKING_TEXTS } from './tracking_texts';

const REFRESH_EVERY_MS = 10_000;

function isFinished(order: JsonObject | undefined): boolean {
  const status = orderStatusText(order, { absentStatusReadsAs: 'pending' });
  return status === 'completed' || status === 'cancelled';
}

/** One order: its timeline, staff and appointment, refreshed until it is finished. */
export function TrackingScreen() {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const { language } = useLanguage();
  const shown = useShownFlag();
  const args = navigation.routeArgs();
  const orderId = integerField(args.requestId);
  const trackingToken = fieldText(args.trackingToken);

  // The most recently started load wins: a tick answered after a cancellation cannot bring
  // the cancelled order back.
  const texts = useTexts(TRACKING_TEXTS);
  const load = useScreenLoad(async () => {
    if (orderId === undefined) throw new Error(TRACKING_TEXTS.ar.missingNumber);
    return ApiService.getOrder(orderId, trackingToken);
  });
  const order = load.data;
  // Also what cancels the reminders of an order cancelled or completed meanwhile.
  const followed = useMemo(() => (order === undefined ? undefined : [order]), [order]);
  useRemindersFollow(followed);

  // A finished order is not refreshed any more.
  usePolling(() => void load.reload({ silent: true }), {
    everyMs: REFRESH_EVERY_MS,
    active: !isFinished(order),
  });

  const { cancelling, cancel } = useOrderCancellation({
    question: {
      title: texts.cancelTitle,
      text: texts.cancelQuestion,
      confirmLabel: texts.confirmCancel,
    },
    reload: load.reload,
  });

  const _addToCalendar = async (current: JsonObject) => {
    const added = await addAppointmentToCalendar(current, language);
    if (!added && shown.current) messageBar.show(texts.calendarFailed, 'failure');
  };

  let body;
  if (load.state === 'loading') {
    body = <LoadingIndicator />;
  } else if (load.state === 'error' || order === undefined) {
    body = (
      <View style={styles.centre}>
        <_InlineError
          // The number is checked before any read: its text follows the language like the rest.
          message={orderId === undefined ? texts.missingNumber : (load.error ?? '')}
          onRetry={() => void load.reload()}
        />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}
      >
        <_TrackingHeader
          order={order}
          onOpenMap={(latitude, longitude) =>
            void openIfPossible(mapSearchUrl(latitude, longitude))
          }
          calendarLabel={appointmentEvent(order) === undefined ? undefined : texts.addToCalendar}
          onAddToCalendar={() => void _addToCalendar(order)}
        />
        <_StatusTimeline status={orderStatusText(order, { absentStatusReadsAs: 'pending' })} />
        <_StaffCard order={order} onCall={(phone) => void openIfPossible(`tel:${phone}`)} />
        <AppButton
          mode="outlined"
          icon="refresh"
          label={texts.refresh}
          onPress={() => void load.reload()}
        />
        {orderIsCancellable(order, { absentStatusReadsAs: '' }) ? (
          <AppButton
            mode="outlined"
            icon="close"
            color={palette.alertRed}
            label={cancelling ? texts.cancelling : texts.cancel}
            disabled={cancelling}
            onPress={() => void cancel(orderId, { trackingToken })}
          />
        ) : null}
      </ScrollView>
    );
  }

  return <Scaffold title={texts.title} navIndex={1} showBack body={body} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  content: { padding: space.lg, gap: space.lg },
});
