import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, ListRow, SectionTitle, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { textAt } from '@/records/field_reading';
import type { JsonObject } from '@/records/json';
import { shownPrice } from '@/records/service_price';
import { useLanguage } from '@/ui/use_language';
import { _LoginRequired } from '@/screens/shared';
import { planCardPrice } from './had_plans';
import { hadTexts, type HadTexts } from './had_texts';

const HERO_FROM = '#65DCE9';
const HERO_TO = '#18B7D0';

function HadHero() {
  const texts = useTexts(hadTexts);
  // A second membership screen in the stack draws its own gradient: a shared id would paint
  // this one with the hidden screen's. A url() cannot hold the colons of `useId`.
  const gradientId = `had-hero-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={styles.hero}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={HERO_FROM} />
            <Stop offset="1" stopColor={HERO_TO} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <MaterialCommunityIcons name="home-heart" size={38} color={palette.textNavy} />
      <View style={styles.grow}>
        {/* Navy: white on this gradient reads at 1.6 to 2.4:1, navy at 6.5:1 or more. */}
        <AppText variant="titleLarge" color={palette.textNavy} accessibilityRole="header">
          {texts.heroTitle}
        </AppText>
        <AppText variant="bodyMedium" color={palette.textNavy}>
          {texts.heroLine}
        </AppText>
      </View>
    </View>
  );
}

interface PlanCardProps {
  plan: JsonObject;
  featured: boolean;
  onPress: () => void;
}

function PlanCard({ plan, featured, onPress }: PlanCardProps) {
  const name = textAt(plan, 'name_ar');
  const { language } = useLanguage();
  const price = shownPrice(planCardPrice(plan), language);
  return (
    <GlassCard
      onTap={onPress}
      borderColor={featured ? withOpacity(palette.brandTurquoise, 0.48) : palette.cardBorder}
      color={withOpacity(
        featured ? palette.brandTurquoise : palette.white,
        featured ? 0.055 : 0.92,
      )}
    >
      <ListRow
        icon={featured ? 'crown' : 'home'}
        iconColor={featured ? palette.accentViolet : palette.deepCyan}
        bubbleSize={54}
      >
        <AppText variant="titleMedium">{name}</AppText>
        <AppText variant="bodySmall" color={palette.textGrey}>
          {textAt(plan, 'name_en')}
        </AppText>
        {price === '' ? null : (
          <AppText variant="label" color={palette.textCyan}>
            {price}
          </AppText>
        )}
      </ListRow>
    </GlassCard>
  );
}

/** The plan heading and one card per plan; the second plan is the featured one. */
export function PlanSection({
  plans,
  onOpen,
}: {
  plans: JsonObject[];
  onOpen: (plan: JsonObject) => void;
}) {
  const texts = useTexts(hadTexts);
  return (
    <>
      <SectionTitle title={texts.choosePlan} />
      {plans.map((plan, index) => (
        <PlanCard
          key={`${textAt(plan, 'service_id')}-${index}`}
          plan={plan}
          featured={index === 1}
          onPress={() => onOpen(plan)}
        />
      ))}
    </>
  );
}

const BENEFITS: readonly { icon: IconName; text: keyof HadTexts }[] = [
  { icon: 'star-circle-outline', text: 'benefitPriority' },
  { icon: 'folder-heart-outline', text: 'benefitRecords' },
  { icon: 'home-outline', text: 'benefitHome' },
];

function BenefitsCard() {
  const texts = useTexts(hadTexts);
  return (
    <GlassCard>
      <View style={styles.column}>
        <AppText variant="titleMedium" accessibilityRole="header">
          {texts.benefitsTitle}
        </AppText>
        {BENEFITS.map((benefit) => (
          <View key={benefit.text} style={styles.row}>
            <MaterialCommunityIcons name={benefit.icon} size={22} color={palette.deepCyan} />
            <AppText variant="bodyMedium" style={styles.grow}>
              {texts[benefit.text]}
            </AppText>
          </View>
        ))}
      </View>
    </GlassCard>
  );
}

function HadLoginRequired() {
  const texts = useTexts(hadTexts);
  return <_LoginRequired title={texts.signIn} offerRegistration />;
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
  grow: { flex: 1, gap: space.xxs },
});

export const _HadHero = HadHero;
export const _BenefitsCard = BenefitsCard;
export const _HadLoginRequired = HadLoginRequired;
