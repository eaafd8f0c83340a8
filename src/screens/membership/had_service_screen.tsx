import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';
import { Scaffold, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { fieldText, integerField } from '@/records/field_reading';
import { isJsonObject, type JsonObject } from '@/records/json';
import { membershipCategoryKey } from '@/records/service_categories';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_services';
import {
  _InlineError,
  LoadingIndicator,
  useOrderCancellation,
  useScreenLoad,
  WebRefreshButton,
} from '@/screens/shared';
import { _ActiveMembership, _PendingMembership } from './had_membership_cards';
import { DAY_VISIT_ARGUMENTS, planOrderArguments, plansFrom } from './had_plans';
import { _BenefitsCard, _HadHero, _HadLoginRequired, PlanSection } from './had_service_parts';
import { hadTexts } from './had_texts';

interface HadState {
  signedIn: boolean;
  subscription?: JsonObject;
  pendingRequest?: JsonObject;
  plans: JsonObject[];
}

function copyOf(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? { ...value } : undefined;
}

async function _load(): Promise<HadState> {
  if (!(await AuthService.sessionIsHeld())) return { signedIn: false, plans: [] };
  const [status, services] = await Promise.all([
    ApiService.getSubscriptionStatus(),
    ApiService.getServicesByCategory(membershipCategoryKey),
  ]);
  return {
    signedIn: true,
    subscription: copyOf(status.subscription),
    pendingRequest: copyOf(status.pending_request),
    plans: plansFrom(services),
  };
}

/** The home-hospitalisation membership: plans, the request under review, the active membership. */
export function HADServiceScreen() {
  const navigation = useAppNavigation();
  const texts = useTexts(hadTexts);
  const load = useScreenLoad(_load);
  const { state, data, error, refreshing, reload, refresh } = load;
  const { cancelling, cancel } = useOrderCancellation({
    question: {
      title: texts.cancelTitle,
      text: texts.cancelText,
      confirmLabel: texts.cancelConfirm,
    },
    reload,
  });

  const signedIn = data?.signedIn ?? false;
  let body;
  if (state === 'loading') {
    body = <LoadingIndicator />;
  } else if (state === 'ready' && !signedIn) {
    body = <_HadLoginRequired />;
  } else if (error !== undefined) {
    body = (
      <View style={styles.centred}>
        <_InlineError message={error} onRetry={() => void reload()} />
      </View>
    );
  } else {
    const { subscription, pendingRequest, plans = [] } = data ?? {};
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <_HadHero />
        {subscription !== undefined ? (
          <_ActiveMembership
            subscription={subscription}
            onDayVisit={() => navigation.push('/order', DAY_VISIT_ARGUMENTS)}
            onMedicalRecords={() => navigation.push('/medical_records')}
          />
        ) : pendingRequest !== undefined ? (
          <_PendingMembership
            pendingRequest={pendingRequest}
            cancelling={cancelling}
            onTrack={() => {
              const requestId = fieldText(pendingRequest.order_id);
              navigation.push('/tracking', requestId === undefined ? {} : { requestId });
            }}
            onCancel={() => void cancel(integerField(pendingRequest.order_id))}
          />
        ) : (
          <PlanSection
            plans={plans}
            onOpen={(plan) => navigation.push('/order', planOrderArguments(plan))}
          />
        )}
        <_BenefitsCard />
      </ScrollView>
    );
  }

  return (
    <Scaffold
      title={texts.title}
      navIndex={0}
      showBack
      // A pending request moves on while the screen is open; the browser has no pull-down.
      actions={signedIn ? <WebRefreshButton onRefresh={() => void refresh()} /> : undefined}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  list: { padding: space.lg, gap: 14 },
});
