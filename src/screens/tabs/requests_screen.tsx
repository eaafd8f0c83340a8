import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { Scaffold, useTexts } from '@/ui';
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
import { AuthService } from '@/services/auth_services';
import { ordersOrKeptCopy, type OrdersOrKeptCopy } from '@/services/offline_orders';
import { failureText } from '@/services/failure_text';
import {
  _InlineError,
  LoadingIndicator,
  _LoginRequired,
  useOrderCancellation,
  useRemindersFollow,
  useScreenLoad,
  WebRefreshButton,
} from '@/screens/shared';
import { lastUpdateText } from './last_update_text';
import { TABS_TEXTS } from './tabs_texts';
import {
  _EmptyRequests,
  OfflineNotice,
  _OrderCard,
  _SegmentedSelector,
} from './requests_screen_parts';

interface RequestsData extends OrdersOrKeptCopy {
  signedIn: boolean;
}

const reading = { absentStatusReadsAs: 'pending' } as const;

async function _load(): Promise<RequestsData> {
  if (!(await AuthService.isLoggedIn())) return { signedIn: false, orders: [] };
  return { signedIn: true, ...(await ordersOrKeptCopy()) };
}

export function RequestsScreen() {
  const navigation = useAppNavigation();
  const { language } = useLanguage();
  const load = useScreenLoad(_load);
  const [showHistory, setShowHistory] = useState(false);
  const texts = useTexts(TABS_TEXTS);
  const question = useMemo(
    () => ({
      title: texts.cancelTitle,
      text: texts.cancelQuestion,
      confirmLabel: texts.cancelConfirm,
    }),
    [texts],
  );
  const { cancel } = useOrderCancellation({
    question,
    reload: load.reload,
    successText: texts.cancelled,
  });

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

  const offline = load.data?.offline;
  const content = () => {
    if (load.state === 'error') {
      return (
        <_InlineError
          title={texts.ordersUnreadTitle}
          message={load.error ?? ''}
          onRetry={() => void load.reload()}
        />
      );
    }
    const notice =
      offline === undefined ? null : (
        <OfflineNotice
          failure={failureText(offline.failure, language)}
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
            onCancel={
              orderIsCancellable(order, reading)
                ? () => void cancel(orderIdNumber(order))
                : undefined
            }
            cancelDisabled={offline !== undefined}
          />
        ))}
      </ScrollView>
    );
  };

  let body;
  if (load.state === 'loading') {
    body = <LoadingIndicator />;
  } else if (load.state === 'ready' && load.data?.signedIn === false) {
    body = <_LoginRequired title={texts.requestsSignIn} text={texts.requestsSignInText} />;
  } else {
    body = (
      <View style={styles.page}>
        <_SegmentedSelector showHistory={showHistory} onChange={setShowHistory} />
        <View style={styles.page}>{content()}</View>
      </View>
    );
  }

  return (
    <Scaffold
      title={texts.requestsTitle}
      navIndex={1}
      badgeCount={countOpenOrders(orders)}
      actions={<WebRefreshButton onRefresh={() => void load.refresh()} />}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: space.lg, gap: space.md },
});
