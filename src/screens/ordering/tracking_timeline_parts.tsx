import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, IconBubble, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { useLanguage } from '@/ui/use_language';
import { orderTimelineSteps, timelineStepLabel, type TimelineStep } from '@/records/order_status';
import { TRACKING_TEXTS } from './tracking_texts';

const CHANGE_MS = 280;
const CIRCLE = 40;
const CURRENT_CIRCLE = 50;
const idleGrey = '#CBD5E0';
const idleBar = '#E2E8F0';

/** 0 → 1 when `on` turns true, back when false, over the timeline's change time. */
function useAnimatedFlag(on: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, value]);
  return value;
}

/** The step of a status: 1 confirmed, 2 completed, 0 anything else. */
function _step(status: string): 0 | 1 | 2 {
  if (status === 'confirmed') return 1;
  if (status === 'completed') return 2;
  return 0;
}

function StatusStep({
  step,
  done,
  current,
}: {
  step: TimelineStep;
  done: boolean;
  current: boolean;
}) {
  const reached = useAnimatedFlag(done || current);
  const highlighted = useAnimatedFlag(current);
  const size = highlighted.interpolate({
    inputRange: [0, 1],
    outputRange: [CIRCLE, CURRENT_CIRCLE],
  });
  const circle = {
    width: size,
    height: size,
    borderRadius: Animated.divide(size, 2),
    backgroundColor: highlighted.interpolate({
      inputRange: [0, 1],
      outputRange: [palette.white, palette.brandTurquoise],
    }),
    borderColor: reached.interpolate({
      inputRange: [0, 1],
      outputRange: [idleGrey, palette.brandTurquoise],
    }),
  };
  const iconColor = current ? palette.white : done ? palette.deepCyan : idleGrey;
  const { language } = useLanguage();
  const label = timelineStepLabel(step, language);
  return (
    <View
      style={styles.step}
      accessible
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
    >
      <View style={styles.circleBox}>
        <Animated.View style={[styles.circle, current && styles.halo, circle]}>
          <MaterialCommunityIcons name={done ? 'check' : step.icon} size={22} color={iconColor} />
        </Animated.View>
      </View>
      <AppText
        variant={current ? 'labelSmall' : 'bodySmall'}
        align="center"
        color={current ? palette.textNavy : palette.mutedGrey}
      >
        {label}
      </AppText>
    </View>
  );
}

function StatusProgressConnector({ active }: { active: boolean }) {
  const on = useAnimatedFlag(active);
  const color = on.interpolate({
    inputRange: [0, 1],
    outputRange: [idleBar, palette.brandTurquoise],
  });
  return <Animated.View style={[styles.connector, { backgroundColor: color }]} />;
}

function StatusPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <AppText variant="labelSmall" color={palette.deepCyan}>
        {label}
      </AppText>
    </View>
  );
}

function CancelledCard() {
  const texts = useTexts(TRACKING_TEXTS);
  return (
    <GlassCard color="#FFF3F3" borderColor={withOpacity(palette.alertRed, 0.2)}>
      <View style={styles.row}>
        <IconBubble icon="close-circle-outline" color={palette.alertRed} size={46} />
        <AppText variant="titleMedium" color={palette.alertRed} style={styles.grow}>
          {texts.cancelled}
        </AppText>
      </View>
    </GlassCard>
  );
}

/** Where the order stands: three steps, or the cancelled card. */
function StatusTimeline({ status }: { status: string }) {
  const { isRtl, language } = useLanguage();
  const texts = useTexts(TRACKING_TEXTS);
  if (status === 'cancelled') return <CancelledCard />;
  const step = _step(status);
  return (
    <GlassCard>
      <View style={styles.row}>
        <AppText variant="titleMedium" style={styles.grow}>
          {texts.status}
        </AppText>
        <StatusPill label={timelineStepLabel(orderTimelineSteps[step], language)} />
      </View>
      {/* Step 0 stands at the right in either language. */}
      <View style={[styles.steps, { flexDirection: isRtl ? 'row' : 'row-reverse' }]}>
        {orderTimelineSteps.map((timelineStep) => (
          <Fragment key={timelineStep.index}>
            {timelineStep.index > 0 ? (
              <StatusProgressConnector active={step >= timelineStep.index} />
            ) : null}
            <StatusStep
              step={timelineStep}
              done={timelineStep.index < step}
              current={timelineStep.index === step}
            />
          </Fragment>
        ))}
      </View>
      <AppText variant="bodySmall" align="center" color={palette.mutedGrey}>
        {texts.step.replace('{step}', String(step + 1))}
      </AppText>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  steps: { alignItems: 'flex-start', marginVertical: space.lg, minHeight: CURRENT_CIRCLE },
  step: { width: 76, alignItems: 'center', gap: space.sm },
  circleBox: { height: CURRENT_CIRCLE, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  halo: { boxShadow: `0px 0px 0px 6px ${withOpacity(palette.brandTurquoise, 0.18)}` },
  connector: { flex: 1, height: 4, borderRadius: 2, marginTop: CURRENT_CIRCLE / 2 - 2 },
  pill: {
    borderRadius: 30,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    backgroundColor: withOpacity(palette.brandTurquoise, 0.14),
  },
});

export const _StatusTimeline = StatusTimeline;
export const _StatusStep = StatusStep;
export const _StatusProgressConnector = StatusProgressConnector;
export const _StatusPill = StatusPill;
