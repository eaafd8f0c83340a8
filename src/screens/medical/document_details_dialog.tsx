import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { documentDateText, type MedicalDocument } from '@/records/medical_document';
import { categoryIcon, RECORDS_ACCENT } from './medical_categories';
import { shownCategory, medicalTexts } from './medical_texts';
import { ZoomablePicture } from './zoomable_picture';

export type DetailsOutcome = 'closed' | 'edit' | 'delete';

interface DocumentDetailsDialogProps {
  document: MedicalDocument;
  close: (outcome: DetailsOutcome) => void;
}

/** One document enlarged, with its date, its note and the ways to edit or delete it. */
export function DocumentDetailsDialog({ document, close }: DocumentDetailsDialogProps) {
  const { height } = useWindowDimensions();
  const texts = useTexts(medicalTexts);
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <MaterialCommunityIcons
          name={categoryIcon(document.category)}
          size={24}
          color={palette.textNavy}
          aria-hidden
        />
        <AppText variant="titleMedium" accessibilityRole="header" style={styles.grow}>
          {shownCategory(document.category, texts)}
        </AppText>
        <Pressable
          onPress={() => close('closed')}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={24} color={palette.textNavy} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ZoomablePicture path={document.imagePath} height={Math.round(height * 0.24)} />
        {/* The picture keeps its gestures; what is under it scrolls on a short screen. */}
        <ScrollView
          style={{ maxHeight: Math.round(height * 0.2) }}
          contentContainerStyle={styles.details}
        >
          <View style={styles.row}>
            <MaterialCommunityIcons
              name="calendar"
              size={20}
              color={palette.mutedGrey}
              aria-hidden
            />
            <AppText variant="bodyMedium">{documentDateText(document.date)}</AppText>
          </View>
          {document.note === '' ? null : (
            <View style={styles.row}>
              <MaterialCommunityIcons
                name="note-text-outline"
                size={20}
                color={palette.mutedGrey}
                aria-hidden
              />
              <AppText variant="bodyMedium" style={styles.grow}>
                {document.note}
              </AppText>
            </View>
          )}
          <View style={styles.buttons}>
            <AppButton
              mode="outlined"
              icon="pencil-outline"
              label={texts.edit}
              color={palette.textCyan}
              onPress={() => close('edit')}
              style={styles.button}
            />
            <AppButton
              mode="outlined"
              icon="delete-outline"
              label={texts.deleteDocument}
              color={palette.textRed}
              onPress={() => close('delete')}
              style={[styles.button, { borderColor: withOpacity(palette.alertRed, 0.55) }]}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog surface starts with a little room of its own; the header sits flush at its top.
  sheet: { marginTop: -8, overflow: 'hidden', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingStart: space.lg,
    paddingVertical: space.xs,
    backgroundColor: RECORDS_ACCENT,
  },
  body: { gap: space.md, padding: space.lg },
  details: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1 },
  // Side by side while both labels fit, one above the other on a narrow screen.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { flexGrow: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
