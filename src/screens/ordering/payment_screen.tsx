import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RouteArgs } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/use_app_navigation';
import { useMessageBar } from '@/ui/message_bar';
import { AppButton, Scaffold, SectionTitle, useTexts } from '@/ui';
import { useLanguage } from '@/ui/use_language';
import { space } from '@/theme/tokens';
import { orderCreationAnswer } from '@/records/order_record';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_services';
import { failureText } from '@/services/failure_text';
import { newOrderCreationKey } from '@/services/order_creation_key';
import { _OrderError, useBusyAction, useShownFlag } from '@/screens/shared';
import { isPlanOrder, orderRequestOf, paymentSummary } from './payment_summary';
import { CashMethodCard, NoticeCard, SummaryCard } from './payment_screen_parts';
import { PAYMENT_TEXTS } from './payment_texts';

function isArgumentMap(value: unknown): value is RouteArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The summary of the order, cash payment, and the one press that sends it. */
export function PaymentScreen() {
  const navigation = useAppNavigation();
  const messageBar = useMessageBar();
  const shown = useShownFlag();
  // Every press is guarded; the button shows busy only while the order is being sent.
  const press = useBusyAction();
  const sending = useBusyAction();
  // One key for every press of this screen: a press after a lost answer repeats the first order.
  const [idempotencyKey] = useState(newOrderCreationKey);
  const { language } = useLanguage();
  const texts = useTexts(PAYMENT_TEXTS);

  const argument = navigation.routeArgument();
  if (!isArgumentMap(argument)) return <_OrderError message={texts.orderDataMissing} />;
  const summary = paymentSummary(argument, language);

  const _submit = (args: RouteArgs) =>
    press.run(async () => {
      try {
        if (!(await AuthService.isLoggedIn())) {
          navigation.push('/login');
          return;
        }
        const request = orderRequestOf(args);
        if (request === undefined) return;
        await sending.run(async () => {
          const envelope = await ApiService.createOrder(request, { idempotencyKey });
          if (!shown.current) return;
          if (isPlanOrder(args)) {
            navigation.pushAndRemoveUntilHome('/had_service');
            return;
          }
          // The form that made the order is spent: back from tracking returns to before it.
          navigation.replaceFrom('/order', '/tracking', {
            ...args,
            ...orderCreationAnswer(envelope.data),
          });
        });
      } catch (error) {
        if (shown.current) messageBar.show(failureText(error, language), 'failure');
      }
    });

  return (
    <Scaffold
      title={summary.title}
      showBack
      body={
        <ScrollView contentContainerStyle={styles.content}>
          <SummaryCard rows={summary.rows} />
          <SectionTitle title={texts.paymentMethod} />
          <CashMethodCard />
          <NoticeCard text={summary.notice} />
          <AppButton
            label={summary.buttonLabel}
            busy={sending.busy}
            disabled={sending.busy}
            onPress={() => void _submit(argument)}
          />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.lg },
});
