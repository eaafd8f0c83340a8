import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { Scaffold, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { fieldText } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { orderIdText } from '@/records/order_record';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_services';
import { failureText } from '@/services/failure_text';
import {
  loadReadLists,
  orderUpdatesEnabled,
  saveReadLists,
} from '@/services/notification_read_store';
import {
  _EmptyState,
  _InlineError,
  LoadingIndicator,
  _LoginRequired,
  useRemindersFollow,
  useScreenLoad,
  useShownFlag,
  WebRefreshButton,
} from '@/screens/shared';
import {
  emptyReadState,
  isUnread,
  parseReadState,
  storedReadState,
  unreadCount,
  withAllRead,
  withRead,
  type ReadState,
} from './notification_read_state';
import {
  _NotificationCard,
  _NotificationToolbar,
  type NotificationFilter,
} from './notifications_screen_parts';
import { TABS_TEXTS } from './tabs_texts';

interface NotificationsData {
  signedIn: boolean;
  orderUpdates: boolean;
  orders: JsonObject[];
  readState: ReadState;
  /** The orders were read at least once. */
  ordersRead: boolean;
  /**
   * Why the orders could not be read, while none ever were: there is nothing else to show. Kept
   * as the failure's own text, shown in the language of the moment.
   */
  failure?: string;
}

const initialData: NotificationsData = {
  signedIn: false,
  orderUpdates: true,
  orders: [],
  readState: emptyReadState,
  ordersRead: false,
};

/**
 * A failed order load is silent once orders were shown: they and their read marks stay. Before
 * that, an empty list would pass the failure off as "no notifications yet": the failure shows.
 */
async function _load(previous: NotificationsData): Promise<NotificationsData> {
  const orderUpdates = await orderUpdatesEnabled().catch(() => true);
  const lists = await loadReadLists().catch(() => ({ ids: undefined, marks: undefined }));
  const readState = parseReadState(lists.ids, lists.marks);
  if (!(await AuthService.sessionIsHeld())) {
    return { ...previous, signedIn: false, orderUpdates };
  }
  try {
    const orders = await ApiService.getUserOrders();
    return { signedIn: true, orderUpdates, orders, readState, ordersRead: true };
  } catch (error) {
    const failure = previous.ordersRead ? undefined : failureText(error);
    return { ...previous, signedIn: true, orderUpdates, failure };
  }
}

export function NotificationsScreen() {
  const navigation = useAppNavigation();
  const shown = useShownFlag();
  // What the screen shows now, for the loader's fallback and for taps before the next redraw.
  const current = useRef(initialData);
  const loader = useCallback(() => _load(current.current), []);
  const load = useScreenLoad(loader);
  useRemindersFollow(load.data?.orders);
  useEffect(() => {
    if (load.data !== undefined) current.current = load.data;
  }, [load.data]);
  const [filter, setFilter] = useState<NotificationFilter>('all');
  const texts = useTexts(TABS_TEXTS);
  const { language } = useLanguage();

  const data = load.data ?? initialData;
  const { orders, readState } = data;
  const _unreadCount = unreadCount(readState, orders);
  const _visibleOrders =
    filter === 'all' ? orders : orders.filter((order) => fieldText(order.status) === filter);

  /** The set changes in memory first, then the whole lists are written. */
  const applyReadState = async (next: ReadState) => {
    current.current = { ...current.current, readState: next };
    load.setData((shownData) => shownData && { ...shownData, readState: next });
    const stored = storedReadState(next);
    // A mark that cannot be stored still shows as read until the next load.
    await saveReadLists(stored.ids, stored.marks).catch(() => undefined);
  };

  const _markRead = async (order: JsonObject) => {
    const next = withRead(current.current.readState, order);
    if (next !== undefined) await applyReadState(next);
  };

  const _markAllRead = () => applyReadState(withAllRead(current.current.orders));

  const _openNotification = async (order: JsonObject) => {
    await _markRead(order);
    if (shown.current) navigation.push('/tracking', { requestId: fieldText(order.order_id) });
  };

  let body;
  // A retry after a failure shows that it reads again; a reload of shown orders keeps them.
  if (load.state === 'loading' && (load.data === undefined || data.failure !== undefined)) {
    body = <LoadingIndicator />;
  } else if (!data.signedIn) {
    body = (
      <_LoginRequired title={texts.notificationsSignIn} text={texts.notificationsSignInText} />
    );
  } else if (!data.orderUpdates) {
    body = (
      <_EmptyState
        icon="bell-off-outline"
        title={texts.updatesOffTitle}
        text={texts.updatesOffText}
        buttonLabel={texts.openPreferences}
        onButton={() => navigation.push('/preferences')}
      />
    );
  } else if (data.failure !== undefined) {
    body = (
      <_InlineError
        title={texts.notificationsUnreadTitle}
        message={failureText(data.failure, language)}
        onRetry={() => void load.reload()}
      />
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={() => void load.refresh()} />
        }
      >
        {orders.length === 0 ? (
          <View style={styles.emptyGap}>
            <_EmptyState
              icon="bell-outline"
              title={texts.noNotificationsTitle}
              text={texts.noNotificationsText}
            />
          </View>
        ) : (
          <>
            <_NotificationToolbar
              filter={filter}
              onFilter={setFilter}
              unreadCount={_unreadCount}
              onMarkAllRead={() => void _markAllRead()}
            />
            {_visibleOrders.length === 0 ? (
              <_EmptyState
                icon="filter-remove-outline"
                title={texts.noFilterMatchTitle}
                text={texts.noFilterMatchText}
              />
            ) : null}
            {_visibleOrders.map((order, index) => (
              <_NotificationCard
                key={`${orderIdText(order, '-')}-${index}`}
                order={order}
                unread={isUnread(readState, order)}
                onOpen={() => void _openNotification(order)}
              />
            ))}
          </>
        )}
      </ScrollView>
    );
  }

  return (
    <Scaffold
      title={texts.notificationsTitle}
      navIndex={2}
      badgeCount={_unreadCount}
      actions={<WebRefreshButton onRefresh={() => void load.refresh()} />}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: 10 },
  emptyGap: { paddingTop: 150 },
});
