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
  useTexts,
} from '@/ui';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { useTextOutgrowsWidth } from '@/screens/shared';
import { HOME_TEXTS, type HomeTexts } from './home_texts';

const SERVICE_CARD_ASPECT = 1.18;
/** The screen width per unit of text size under which the service cards take a row each. */
const TWO_COLUMNS_MIN_WIDTH = 250;
/** The same for the hero's icon, which then stands above the title. */
const HERO_ROW_MIN_WIDTH = 250;

function HeroCard({ onPress }: { onPress: () => void }) {
  // Each home screen of the stack draws its own card: a shared id would paint every card
  // with the hidden first one's gradient. `useId` answers ":r1:", which a url() cannot hold.
  const gradientId = `home-hero-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const texts = useTexts(HOME_TEXTS);
  const stacked = useTextOutgrowsWidth(HERO_ROW_MIN_WIDTH);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.hero,
        stacked && styles.heroStacked,
        pressed && styles.pressed,
      ]}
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
        <AppText variant="titleLarge">{texts.heroTitle}</AppText>
        <AppText variant="label">{texts.heroLine}</AppText>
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
  const texts = useTexts(HOME_TEXTS);
  return (
    <IconTextCard
      icon="lock"
      color={palette.deepCyan}
      title={texts.signInCardTitle}
      line={texts.signInCardLine}
      trailing={<AppButton mode="text" label={texts.signInCardButton} onPress={onSignIn} />}
    />
  );
}

interface HadCardLook {
  title: string;
  subtitle: string;
  color: string;
  icon: IconName;
}

/**
 * An unread status says so; an active membership wins over any request; a request is accepted
 * or still under review.
 */
function _hadCardLook(
  { subscription, pendingRequest, unread = false }: HadCardState,
  texts: HomeTexts,
): HadCardLook {
  if (unread) {
    return {
      title: texts.hadUnreadTitle,
      subtitle: texts.hadUnreadLine,
      color: palette.alertRed,
      icon: 'refresh',
    };
  }
  if (subscription !== undefined) {
    return {
      title: texts.hadActiveTitle,
      subtitle: texts.hadActiveLine,
      color: palette.successGreen,
      icon: 'check-decagram',
    };
  }
  if (textAt(pendingRequest, 'status') === 'confirmed') {
    return {
      title: texts.hadAcceptedTitle,
      subtitle: texts.hadAcceptedLine,
      color: palette.brandTurquoise,
      icon: 'check-circle',
    };
  }
  return {
    title: texts.hadPendingTitle,
    subtitle: texts.hadPendingLine,
    color: palette.pendingAmber,
    icon: 'timer-sand',
  };
}

interface HadCardState {
  subscription?: JsonObject;
  pendingRequest?: JsonObject;
  /** The status could not be read; a tap reads it again. */
  unread?: boolean;
}

function HadStatusCard({ onPress, ...state }: HadCardState & { onPress: () => void }) {
  const { forwardChevron } = useDirectionIcons();
  const texts = useTexts(HOME_TEXTS);
  const look = _hadCardLook(state, texts);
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
  // Large text in half a small screen would cut the longer names inside a word.
  const oneColumn = useTextOutgrowsWidth(TWO_COLUMNS_MIN_WIDTH);
  return (
    <GlassCard
      onTap={onPress}
      padding={0}
      style={oneColumn ? styles.serviceRow : styles.serviceCell}
    >
      {/* The ratio is a least height: large text or a narrow screen make the card taller. */}
      <View
        style={[styles.serviceContent, { minHeight: oneColumn ? 0 : width / SERVICE_CARD_ASPECT }]}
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
  const texts = useTexts(HOME_TEXTS);
  return (
    <IconTextCard
      icon="cash"
      color={palette.successGreen}
      title={texts.cashTitle}
      line={texts.cashLine}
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
  heroStacked: { flexDirection: 'column', alignItems: 'stretch' },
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
  serviceRow: { width: '100%' },
  // The least height sits on the content: the card's tappable area takes its content's height.
  serviceContent: {
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
