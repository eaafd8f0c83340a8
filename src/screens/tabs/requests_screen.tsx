import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useDialogs } from '@/ui/dialog_host';
import { messageText, useMessageBar } from '@/ui/message_bar';
import { Scaffold } from '@/ui';
import { space } from '@/theme/tokens';
import { useLanguage } from '@/ui/use_language';
import { dinarsText } from '@/records/display_texts';
import type { JsonObject } from '@/records/json';
import { orderIsCancellable } from '@/records/order_cancellation';
import { countOpenOrders, isFinishedOrder } from '@/records/order_groupings';
import {
  orderIdNumber,
  orderIdText,
  orderName,
  orderTotalAmountText,
} from '@/records/order_record';
import { isConnectionFailure } from '@/services/api_failure';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_services';
import { lastOrders, rememberLastOrders } from '@/services/offline_orders';
import {
  _InlineError,
  _LoadingIndicator,
  _LoginRequired,
  confirmDialog,
  useRemindersFollow,
  useScreenLoad,
  useShownFlag,
} from '@/screens/shared';
import { lastUpdateText } from './last_update_text';
import {
  _EmptyRequests,
  _OfflineNotice,
  _OrderCard,
  _SegmentedSelector,
} from './requests_screen_parts';

interface RequestsData {
  loggedIn: boolean;
  orders: JsonObject[];
  /** Set when the orders are the copy of the last load, the backend being out of reach. */
  offline?: { failure: string; savedAtMs: number };
}

const reading = { absentStatusReadsAs: 'pending' } as const;

/** A connection failure falls back on the orders kept on the phone, if there are any. */
async function _load(): Promise<RequestsData> {
  if (!(await AuthService.isLoggedIn())) return { loggedIn: false, orders: [] };
  const userId = (await AuthService.getLoggedInUser().catch(() => ({ user_id: undefined })))
    .user_id;
  try {
    const orders = await ApiService.getUserOrders();
    // Keeping the copy is a convenience: a store that refuses it does not fail the load.
    await rememberLastOrders(userId, orders).catch(() => undefined);
    return { loggedIn: true, orders };
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    const kept = await lastOrders(userId).catch(() => undefined);
    if (kept === undefined) throw error;
    const failure = messageText((error as Error).message);
    return { loggedIn: true, orders: kept.orders, offline: { failure, savedAtMs: kept.savedAtMs } };
  }
}

export function RequestsScreen() {
  const navigation = useAppNavigation();
  const dialogs = useDialogs();
  const messageBar = useMessageBar();
  const { language } = useLanguage();
  const shown = useShownFlag();
  const load = useScreenLoad(_load);
  const [showHistory, setShowHistory] = useState(false);
  const cancelling = useRef(false);

  const orders = load.data?.orders ?? [];
  // Only a fresh list: the copy kept for reading offline holds the card fields alone.
  useRemindersFollow(load.data?.offline === undefined ? load.data?.orders : undefined);
  const _visibleOrders = orders.filter((order) => isFinishedOrder(order) === showHistory);

  const _openTracking = (order: JsonObject) => {
    navigation.push('/tracking', {
      requestId: orderIdText(order, '-'),
      service: orderName(order),
      price: dinarsText(orderTotalAmountText(order)),
    });
  };

  const _cancel = async (order: JsonObject) => {
    const id = orderIdNumber(order);
    if (id === undefined || cancelling.current) return;
    cancelling.current = true;
    try {
      const confirmed = await confirmDialog(dialogs, {
        title: 'إلغاء الطلب',
        text: 'هل أنت متأكد؟ بعد الإلغاء يمكنك إرسال طلب جديد.',
        confirmLabel: 'تأكيد الإلغاء',
      });
      if (!confirmed) return;
      try {
        await ApiService.cancelOrder(id);
      } catch (error) {
        if (!shown.current) return;
        messageBar.show(messageText(String(error)), 'failure');
        // A cancellation whose answer was lost may have been made: show the list as it now is.
        void load.reload({ silent: true });
        return;
      }
      if (shown.current) messageBar.show('تم إلغاء الطلب', 'success');
      await load.reload();
    } finally {
      cancelling.current = false;
    }
  };

  const offline = load.data?.offline;
  const content = () => {
    if (load.state === 'error') {
      return <_InlineError message={load.error ?? ''} onRetry={() => void load.reload()} />;
    }
    const notice =
      offline === undefined ? null : (
        <_OfflineNotice
          failure={offline.failure}
          lastUpdate={lastUpdateText(offline.savedAtMs, language)}
          onRetry={() => void load.reload()}
        />
      );
    if (_visibleOrders.length === 0) {
      return (
        <View style={styles.list}>
          {notice}
          <_EmptyRequests
            showHistory={showHistory}
            onOrderService={() => navigation.replace('/home')}
          />
        </View>
      );
    }
    return (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
        }
      >
        {notice}
        {_visibleOrders.map((order, index) => (
          <_OrderCard
            key={`${orderIdText(order, '-')}-${index}`}
            order={order}
            onDetails={() => _openTracking(order)}
            onCancel={orderIsCancellable(order, reading) ? () => void _cancel(order) : undefined}
            cancelDisabled={offline !== undefined}
          />
        ))}
      </ScrollView>
    );
  };

  let body;
  if (load.state === 'loading') {
    body = <_LoadingIndicator />;
  } else if (load.state === 'ready' && load.data?.loggedIn === false) {
    body = (
      <_LoginRequired
        title="سجّل الدخول لعرض طلباتك"
        text="سيظهر هنا الطلب النشط وسجل خدماتك السابقة"
      />
    );
  } else {
    body = (
      <View style={styles.page}>
        <_SegmentedSelector showHistory={showHistory} onChange={setShowHistory} />
        <View style={styles.page}>{content()}</View>
      </View>
    );
  }

  return <Scaffold title="طلباتي" navIndex={1} badgeCount={countOpenOrders(orders)} body={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: space.lg, gap: space.md },
});
