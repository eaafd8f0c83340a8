import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DocumentImage } from '@/core/platform/document_image_io/document_image';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle, TextField } from '@/ui';
import { radius, space } from '@/theme/tokens';
import { categoryIcon, DOCUMENT_CATEGORIES, RECORDS_ACCENT } from './medical_categories';

export interface DocumentDetails {
  readonly category: string;
  readonly note: string;
}

interface AddDocumentDialogProps {
  pickedPath: string;
  /** The details to save, or undefined: add nothing. */
  close: (details: DocumentDetails | undefined) => void;
}

/** The category and note of a picked picture, under a preview of it. */
export function AddDocumentDialog({ pickedPath, close }: AddDocumentDialogProps) {
  const [category, setCategory] = useState<string>(DOCUMENT_CATEGORIES[0]);
  const [note, setNote] = useState('');
  const [choosing, setChoosing] = useState(false);
  // The title and the buttons stay on a short screen; the fields scroll between them.
  const { height } = useWindowDimensions();
  return (
    <>
      <DialogTitle>إضافة تفاصيل المستند</DialogTitle>
      <Dialog.ScrollArea style={[styles.scrollArea, { maxHeight: Math.round(height * 0.5) }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.preview}>
            <DocumentImage path={pickedPath} fit="cover" width="100%" height={200} />
          </View>
          <AppText variant="label">النوع</AppText>
          <Pressable
            onPress={() => setChoosing((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="النوع"
            accessibilityValue={{ text: category }}
            aria-expanded={choosing}
            style={styles.dropDown}
          >
            <MaterialCommunityIcons
              name={categoryIcon(category)}
              size={22}
              color={RECORDS_ACCENT}
              aria-hidden
            />
            <AppText variant="bodyLarge" style={styles.grow}>
              {category}
            </AppText>
            <MaterialCommunityIcons
              name={choosing ? 'menu-up' : 'menu-down'}
              size={24}
              color={palette.mutedGrey}
              aria-hidden
            />
          </Pressable>
          {choosing ? (
            <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel="النوع">
              {DOCUMENT_CATEGORIES.map((choice) => (
                <Pressable
                  key={choice}
                  onPress={() => {
                    setCategory(choice);
                    setChoosing(false);
                  }}
                  accessibilityRole="radio"
                  accessibilityLabel={choice}
                  aria-checked={choice === category}
                  style={[styles.choice, choice === category && styles.chosen]}
                >
                  <MaterialCommunityIcons
                    name={categoryIcon(choice)}
                    size={20}
                    color={palette.deepCyan}
                    aria-hidden
                  />
                  <AppText variant="bodyLarge" style={styles.grow}>
                    {choice}
                  </AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
          <AppText variant="label">ملاحظات (اختياري)</AppText>
          <TextField
            icon="note-text-outline"
            multiline
            numberOfLines={3}
            value={note}
            onChangeText={setNote}
            accessibilityLabel="ملاحظات (اختياري)"
            placeholder="أضف ملاحظات عن هذا المستند..."
            error={null}
            style={styles.note}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <DialogActions>
        <AppButton
          mode="text"
          label="إلغاء"
          color={palette.textCyan}
          onPress={() => close(undefined)}
        />
        <AppButton
          label="حفظ"
          color={palette.textNavy}
          onPress={() => close({ category, note })}
          style={styles.save}
        />
      </DialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  content: { gap: space.sm, padding: space.xxl, paddingTop: space.md },
  preview: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: palette.pageTint,
  },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: radius.field,
  },
  grow: { flex: 1 },
  choices: {
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: radius.field,
    overflow: 'hidden',
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.md,
  },
  chosen: { backgroundColor: withOpacity(RECORDS_ACCENT, 0.25) },
  note: { minHeight: 96 },
  save: { backgroundColor: RECORDS_ACCENT },
});
