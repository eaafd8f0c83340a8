import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import {
  GLASS_CARD_RADIUS,
  AppButton,
  GlassCard,
  IconBubble,
  type IconName,
  useDirectionIcons,
} from '@/ui';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';

const SERVICE_CARD_ASPECT = 1.18;

function HeroCard({ onPress }: { onPress: () => void }) {
  // Each home screen of the stack draws its own card: a shared id would paint every card
  // with the hidden first one's gradient. `useId` answers ":r1:", which a url() cannot hold.
  const gradientId = `home-hero-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.hero, pressed && styles.pressed]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.brandTurquoise} />
            <Stop offset="1" stopColor={palette.deepCyan} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.heroIcon}>
        <MaterialCommunityIcons name="medical-bag" size={34} color={palette.white} />
      </View>
      <View style={styles.grow}>
        {/* Navy: white on the turquoise end of the gradient is 2.3:1, navy 4.6:1 or more. */}
        <AppText variant="titleLarge">خدمات تمريض منزلية محترفة</AppText>
        <AppText variant="label">في ولاية المسيلة وبلدياتها</AppText>
      </View>
    </Pressable>
  );
}

/** A glass card holding an icon bubble, a title over one line of text, and a trailing piece. */
function IconTextCard({
  icon,
  color,
  title,
  line,
  trailing,
  onPress,
  dark = false,
}: {
  icon: IconName;
  color: string;
  title: string;
  line: string;
  trailing: ReactNode;
  onPress?: () => void;
  /** A navy card outlined in `color`, with white text. */
  dark?: boolean;
}) {
  return (
    <GlassCard
      onTap={onPress}
      padding={16}
      color={dark ? palette.inkNavy : undefined}
      borderColor={dark ? withOpacity(color, 0.5) : undefined}
    >
      <View style={styles.row}>
        <IconBubble icon={icon} color={color} size={48} />
        <View style={styles.grow}>
          <AppText variant="titleMedium" color={dark ? palette.white : palette.textNavy}>
            {title}
          </AppText>
          <AppText color={dark ? palette.white : palette.textGrey}>{line}</AppText>
        </View>
        {trailing}
      </View>
    </GlassCard>
  );
}

export function SignInCard({ onSignIn }: { onSignIn: () => void }) {
  return (
    <IconTextCard
      icon="lock"
      color={palette.deepCyan}
      title="سجّل الدخول لحفظ طلباتك"
      line="تابع الطلبات والأرشيف من أي جهاز"
      trailing={<AppButton mode="text" label="دخول" onPress={onSignIn} />}
    />
  );
}

interface HadCardLook {
  title: string;
  subtitle: string;
  color: string;
  icon: IconName;
}

/** An active membership wins over any request; a request is accepted or still under review. */
function _hadCardLook(
  subscription: JsonObject | undefined,
  pendingRequest: JsonObject | undefined,
): HadCardLook {
  if (subscription !== undefined) {
    return {
      title: 'عضوية HAD نشطة',
      subtitle: 'اضغط لعرض العضوية والتجديد',
      color: palette.successGreen,
      icon: 'check-decagram',
    };
  }
  if (textAt(pendingRequest, 'status') === 'confirmed') {
    return {
      title: 'تم قبول طلب HAD',
      subtitle: 'بانتظار استلام الدفع النقدي',
      color: palette.brandTurquoise,
      icon: 'check-circle',
    };
  }
  return {
    title: 'طلب HAD قيد المتابعة',
    subtitle: 'سيتم إشعارك بعد مراجعة الطلب',
    color: palette.pendingAmber,
    icon: 'timer-sand',
  };
}

function HadStatusCard({
  subscription,
  pendingRequest,
  onPress,
}: {
  subscription: JsonObject | undefined;
  pendingRequest: JsonObject | undefined;
  onPress: () => void;
}) {
  const { forwardChevron } = useDirectionIcons();
  const look = _hadCardLook(subscription, pendingRequest);
  return (
    <IconTextCard
      icon={look.icon}
      color={look.color}
      title={look.title}
      line={look.subtitle}
      onPress={onPress}
      dark
      trailing={
        <MaterialCommunityIcons
          name={forwardChevron}
          size={24}
          color={withOpacity(palette.white, 0.8)}
        />
      }
    />
  );
}

function ServiceCard({
  title,
  subtitle,
  icon,
  color,
  onPress,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  const [width, setWidth] = useState(0);
  return (
    <GlassCard onTap={onPress} padding={0} style={styles.serviceCell}>
      {/* The ratio is a least height: large text or a narrow screen make the card taller. */}
      <View
        style={[styles.serviceContent, { minHeight: width / SERVICE_CARD_ASPECT }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <IconBubble icon={icon} color={color} size={52} />
        <AppText variant="titleMedium" align="center">
          {title}
        </AppText>
        <AppText variant="bodySmall" color={palette.textGrey} align="center">
          {subtitle}
        </AppText>
      </View>
    </GlassCard>
  );
}

export function CashCard() {
  return (
    <IconTextCard
      icon="cash"
      color={palette.successGreen}
      title="الدفع نقداً"
      line="تدفع عند وصول الطاقم أو بعد تأكيد HAD"
      trailing={
        <MaterialCommunityIcons name="shield-check" size={24} color={palette.successGreen} />
      }
    />
  );
}

// The screen's private parts, named as its other members are.
export const _HeroCard = HeroCard;
export const _HadStatusCard = HadStatusCard;
export const _ServiceCard = ServiceCard;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 4 },
  pressed: { opacity: 0.9 },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: GLASS_CARD_RADIUS,
    overflow: 'hidden',
  },
  heroIcon: {
    width: 60,
    height: 60,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.white, 0.2),
  },
  serviceCell: { width: '48.5%' },
  // The least height sits on the content: the card's tappable area takes its content's height.
  serviceContent: {
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
