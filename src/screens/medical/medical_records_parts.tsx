import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DocumentImage } from '@/core/platform/document_image_io/document_image';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, GlassCard, IconBubble } from '@/ui';
import { radius, space } from '@/theme/tokens';
import { documentDateText, type MedicalDocument } from '@/records/medical_document';
import { ForwardChevron } from '@/screens/shared';
import {
  ALL_CATEGORIES,
  CATEGORY_FILTERS,
  categoryIcon,
  RECORDS_ACCENT,
} from './medical_categories';
import { shownCategory, type MedicalTexts } from './medical_texts';

const PRIVACY_FILL = '#F4FCFE';
const THUMBNAIL_SIZE = 80;

export function PrivacyCard({ texts }: { texts: MedicalTexts }) {
  return (
    <GlassCard color={PRIVACY_FILL}>
      <View style={styles.row}>
        <IconBubble icon="shield-lock-outline" color={palette.deepCyan} size={58} />
        <AppText variant="titleMedium" style={styles.grow}>
          {texts.privacy}
        </AppText>
      </View>
    </GlassCard>
  );
}

interface CategoryFilterProps {
  selected: string;
  texts: MedicalTexts;
  onSelect: (category: string) => void;
}

/** The chips wrap onto a second line rather than cut a name at a large text size. */
export function CategoryFilter({ selected, texts, onSelect }: CategoryFilterProps) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {CATEGORY_FILTERS.map((category) => {
        const isSelected = category === selected;
        const label = category === ALL_CATEGORIES ? texts.all : texts.filters[category];
        return (
          <Pressable
            key={category}
            onPress={() => onSelect(category)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isSelected}
            style={[styles.chip, isSelected && styles.chipSelected]}
          >
            <AppText variant="label" align="center">
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export function DocumentCard({
  document,
  texts,
  onOpen,
}: {
  document: MedicalDocument;
  texts: MedicalTexts;
  onOpen: () => void;
}) {
  const date = documentDateText(document.date);
  const category = shownCategory(document.category, texts);
  return (
    <GlassCard
      onTap={onOpen}
      padding={space.md}
      accessibilityLabel={[category, date, document.note].filter(Boolean).join(texts.listSeparator)}
    >
      <View style={styles.row}>
        <View style={styles.thumbnail}>
          <DocumentImage
            path={document.imagePath}
            fit="cover"
            width={THUMBNAIL_SIZE}
            height={THUMBNAIL_SIZE}
          />
        </View>
        <View style={[styles.grow, styles.lines]}>
          <View style={styles.categoryLine}>
            <MaterialCommunityIcons
              name={categoryIcon(document.category)}
              size={18}
              color={RECORDS_ACCENT}
            />
            <AppText variant="titleMedium" style={styles.grow}>
              {category}
            </AppText>
          </View>
          <AppText variant="bodySmall" color={palette.textGrey}>
            {date}
          </AppText>
          {document.note === '' ? null : (
            <AppText
              variant="bodySmall"
              color={palette.textGrey}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {document.note}
            </AppText>
          )}
        </View>
        <ForwardChevron />
      </View>
    </GlassCard>
  );
}

export function RecordsEmptyState({ texts, onAdd }: { texts: MedicalTexts; onAdd: () => void }) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="folder-open-outline" size={96} color={palette.hintGrey} />
      <AppText variant="titleLarge" align="center" accessibilityRole="header">
        {texts.emptyTitle}
      </AppText>
      <AppText variant="bodyMedium" align="center" color={palette.textGrey}>
        {texts.emptyText}
      </AppText>
      <AppButton
        label={texts.addFirst}
        icon="image-plus"
        color={palette.textNavy}
        onPress={onAdd}
        style={styles.accentButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  lines: { gap: space.xxs },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    // As wide as its name at least: a name is never broken inside a word.
    flexGrow: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: withOpacity(palette.white, 0.94),
  },
  chipSelected: { backgroundColor: RECORDS_ACCENT, borderColor: palette.deepCyan },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.pageTint,
  },
  empty: { alignItems: 'center', gap: space.md, padding: space.xxl },
  accentButton: { backgroundColor: RECORDS_ACCENT },
});
