import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { palette, withOpacity } from '../../premium/palette';
import { premiumFont } from '../../premium/premium_fonts';
import {
  GLASS_CARD_RADIUS,
  PremiumGlassCard,
  PremiumIconBubble,
  type PremiumIconName,
} from '../../premium/premium_ui';
import { useDirectionStyles } from '../../premium/use_direction_styles';
import { useLanguage } from '../../premium/use_language';
import { textAt } from '../../records/field_reading';
import type { JsonObject } from '../../records/json';

const SERVICE_CARD_ASPECT = 1.18;

function HeroCard({ onTap }: { onTap: () => void }) {
  const { textStart } = useDirectionStyles();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.hero, pressed && styles.pressed]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="home-hero" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={palette.brandTurquoise} />
            <Stop offset="1" stopColor={palette.deepCyan} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#home-hero)" />
      </Svg>
      <View style={styles.heroIcon}>
        <MaterialCommunityIcons name="medical-bag" size={34} color={palette.white} />
      </View>
      <View style={styles.grow}>
        <Text style={[styles.heroTitle, textStart]}>خدمات تمريض منزلية محترفة</Text>
        <Text style={[styles.heroLine, textStart]}>في ولاية المسيلة وبلدياتها</Text>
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
  onTap,
  dark = false,
}: {
  icon: PremiumIconName;
  color: string;
  title: string;
  line: string;
  trailing: ReactNode;
  onTap?: () => void;
  /** A navy card outlined in `color`, with white text. */
  dark?: boolean;
}) {
  const { textStart } = useDirectionStyles();
  return (
    <PremiumGlassCard
      onTap={onTap}
      padding={16}
      color={dark ? palette.inkNavy : undefined}
      borderColor={dark ? withOpacity(color, 0.5) : undefined}
    >
      <View style={styles.row}>
        <PremiumIconBubble icon={icon} color={color} size={48} />
        <View style={styles.grow}>
          <Text style={[styles.cardTitle, dark && styles.onDarkTitle, textStart]}>{title}</Text>
          <Text style={[styles.cardLine, dark && styles.onDarkLine, textStart]}>{line}</Text>
        </View>
        {trailing}
      </View>
    </PremiumGlassCard>
  );
}

function SignInCard({ onSignIn }: { onSignIn: () => void }) {
  return (
    <IconTextCard
      icon="lock"
      color={palette.deepCyan}
      title="سجّل الدخول لحفظ طلباتك"
      line="تابع الطلبات والأرشيف من أي جهاز"
      trailing={
        <Button mode="text" onPress={onSignIn} textColor={palette.deepCyan}>
          دخول
        </Button>
      }
    />
  );
}

interface HadCardLook {
  title: string;
  subtitle: string;
  color: string;
  icon: PremiumIconName;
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
  onTap,
}: {
  subscription: JsonObject | undefined;
  pendingRequest: JsonObject | undefined;
  onTap: () => void;
}) {
  const { isRtl } = useLanguage();
  const look = _hadCardLook(subscription, pendingRequest);
  return (
    <IconTextCard
      icon={look.icon}
      color={look.color}
      title={look.title}
      line={look.subtitle}
      onTap={onTap}
      dark
      trailing={
        <MaterialCommunityIcons
          name={isRtl ? 'chevron-left' : 'chevron-right'}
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
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: PremiumIconName;
  color: string;
  onTap: () => void;
}) {
  return (
    <PremiumGlassCard onTap={onTap} padding={0} style={styles.serviceCell}>
      <View style={styles.serviceContent}>
        <PremiumIconBubble icon={icon} color={color} size={52} />
        <Text style={styles.serviceTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.serviceSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </PremiumGlassCard>
  );
}

function CashCard() {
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
export const _SignInCard = SignInCard;
export const _HadStatusCard = HadStatusCard;
export const _ServiceCard = ServiceCard;
export const _CashCard = CashCard;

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
  heroTitle: { ...premiumFont('800'), color: palette.white, fontSize: 19 },
  heroLine: { ...premiumFont('600'), color: palette.white, fontSize: 14 },
  cardTitle: { ...premiumFont('800'), color: palette.textNavy, fontSize: 16 },
  cardLine: { ...premiumFont('400'), color: palette.mutedGrey, fontSize: 13 },
  onDarkTitle: { color: palette.white },
  onDarkLine: { color: withOpacity(palette.white, 0.85) },
  serviceCell: { width: '48.5%' },
  // The ratio sits on the content because the card's tappable area takes its content's height.
  serviceContent: {
    aspectRatio: SERVICE_CARD_ASPECT,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  serviceTitle: {
    ...premiumFont('800'),
    color: palette.textNavy,
    fontSize: 15,
    textAlign: 'center',
  },
  serviceSubtitle: {
    ...premiumFont('600'),
    color: palette.mutedGrey,
    fontSize: 12,
    textAlign: 'center',
  },
});
