import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble, SectionTitle } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { _ForwardChevron } from '@/screens/shared';
import { planCardPrice } from './had_plans';

const HERO_FROM = '#65DCE9';
const HERO_TO = '#18B7D0';

function HadHero() {
  return (
    <View style={styles.hero}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="had-hero" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={HERO_FROM} />
            <Stop offset="1" stopColor={HERO_TO} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#had-hero)" />
      </Svg>
      <MaterialCommunityIcons name="home-heart" size={38} color={palette.white} />
      <View style={styles.grow}>
        <AppText variant="titleLarge" color={palette.white} accessibilityRole="header">
          رعاية متواصلة في منزلك
        </AppText>
        <AppText variant="bodyMedium" color={palette.white}>
          اشتراك شهري مع أولوية المتابعة
        </AppText>
      </View>
    </View>
  );
}

interface PlanCardProps {
  plan: JsonObject;
  featured: boolean;
  onTap: () => void;
}

function PlanCard({ plan, featured, onTap }: PlanCardProps) {
  const name = textAt(plan, 'name_ar');
  const price = planCardPrice(plan);
  return (
    <GlassCard
      onTap={onTap}
      borderColor={featured ? withOpacity(palette.brandTurquoise, 0.48) : palette.cardBorder}
      color={withOpacity(
        featured ? palette.brandTurquoise : palette.white,
        featured ? 0.055 : 0.92,
      )}
      accessibilityLabel={[name, price].filter((part) => part !== '').join('، ')}
    >
      <View style={styles.row}>
        <IconBubble
          icon={featured ? 'crown' : 'home'}
          color={featured ? palette.accentViolet : palette.deepCyan}
          size={54}
        />
        <View style={styles.grow}>
          <AppText variant="titleMedium">{name}</AppText>
          <AppText variant="bodySmall" color={palette.textGrey}>
            {textAt(plan, 'name_en')}
          </AppText>
          {price === '' ? null : (
            <AppText variant="label" color={palette.textCyan}>
              {price}
            </AppText>
          )}
        </View>
        <_ForwardChevron />
      </View>
    </GlassCard>
  );
}

/** The plan heading and one card per plan; the second plan is the featured one. */
function PlanSection({
  plans,
  onOpen,
}: {
  plans: JsonObject[];
  onOpen: (plan: JsonObject) => void;
}) {
  return (
    <>
      <SectionTitle title="اختر خطة HAD" />
      {plans.map((plan, index) => (
        <PlanCard
          key={`${textAt(plan, 'service_id')}-${index}`}
          plan={plan}
          featured={index === 1}
          onTap={() => onOpen(plan)}
        />
      ))}
    </>
  );
}

const BENEFITS: readonly { icon: IconName; text: string }[] = [
  { icon: 'star-circle-outline', text: 'أولوية في معالجة الطلبات' },
  { icon: 'folder-heart-outline', text: 'ملف طبي منظم في حسابك' },
  { icon: 'home-outline', text: 'متابعة منزلية مستمرة' },
];

function BenefitsCard() {
  return (
    <GlassCard>
      <View style={styles.column}>
        <AppText variant="titleMedium" accessibilityRole="header">
          مزايا HAD
        </AppText>
        {BENEFITS.map((benefit) => (
          <View key={benefit.text} style={styles.row}>
            <MaterialCommunityIcons name={benefit.icon} size={22} color={palette.deepCyan} />
            <AppText variant="bodyMedium" style={styles.grow}>
              {benefit.text}
            </AppText>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

function HadLoginRequired({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.centred}>
      <GlassCard padding={space.xl}>
        <View style={[styles.column, styles.centredColumn]}>
          <IconBubble icon="lock-outline" color={palette.deepCyan} size={68} />
          <AppText variant="titleLarge" align="center">
            سجّل الدخول للاشتراك في HAD
          </AppText>
          <AppButton
            label="تسجيل الدخول"
            color={palette.textNavy}
            onPress={onSignIn}
            style={styles.stretch}
          />
        </View>
      </GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    padding: space.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { gap: space.md },
  centredColumn: { alignItems: 'center' },
  grow: { flex: 1, gap: space.xxs },
  centred: { flex: 1, justifyContent: 'center', padding: space.lg },
  stretch: { alignSelf: 'stretch' },
});

export const _HadHero = HadHero;
export const _PlanSection = PlanSection;
export const _BenefitsCard = BenefitsCard;
export const _HadLoginRequired = HadLoginRequired;
