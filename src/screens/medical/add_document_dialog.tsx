/*
 * Draws the inside of a dialog where a document's category and note are edited, in local state
 * only. The fields start from `initial` when a saved document is edited, otherwise from the first
 * category and an empty note. Choosing and typing change nothing outside the dialog. The result
 * leaves through `close`: save passes both values, cancel passes undefined, and storing them is
 * left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DocumentImage } from '@/core/platform/document_image_io/document_image';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { AppButton, DialogActions, DialogTitle, TextField, useTexts } from '@/ui';
import { radius, space } from '@/theme/tokens';
import { categoryIcon, DOCUMENT_CATEGORIES, RECORDS_ACCENT } from './medical_categories';
import { medicalTexts, shownCategory } from './medical_texts';

/**
 * Used in both directions: as the starting values of an edit and as the answer of the dialog.
 */
export interface DocumentDetails {
  readonly category: string;
  readonly note: string;
}

interface AddDocumentDialogProps {
  /**
   * Feeds the preview alone and is not part of the answer, so the caller must keep the path to
   * know which picture the details belong to.
   */
  pickedPath: string;
  /** A saved document's details, to edit them; absent for a new picture. */
  initial?: DocumentDetails;
  /** The details to save, or undefined: add nothing. */
  close: (details: DocumentDetails | undefined) => void;
}

/** The category and note of a picked picture (or of a saved document), under a preview of it. */
export function AddDocumentDialog({ pickedPath, initial, close }: AddDocumentDialogProps) {
  const texts = useTexts(medicalTexts);
  // `initial` is read at the first render only; a later change of the prop does not reset the
  // fields. A saved category outside `DOCUMENT_CATEGORIES` is kept until another is chosen: the
  // field shows it, but no row of the list is marked.
  const [category, setCategory] = useState<string>(initial?.category ?? DOCUMENT_CATEGORIES[0]);
  // Handed back exactly as typed, with no trimming, so a note of spaces or an empty one is passed
  // on as it is.
  const [note, setNote] = useState(initial?.note ?? '');
  // Whether the list of categories is unfolded. It opens inside the scrolling area and pushes the
  // note field down instead of floating over it.
  const [choosing, setChoosing] = useState(false);
  // The title and the buttons stay on a short screen; the fields scroll between them.
  const { height } = useWindowDimensions();
  // The scrolling area takes at most half the window's height: a window 667 high gives 333.5,
  // rounded to 334, of which the preview alone uses 200. The limit follows the window when it is
  // resized or rotated.
  return (
    <>
      <DialogTitle>{initial === undefined ? texts.detailsTitle : texts.editTitle}</DialogTitle>
      <Dialog.ScrollArea style={[styles.scrollArea, { maxHeight: Math.round(height * 0.5) }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.preview}>
            <DocumentImage path={pickedPath} fit="cover" width="100%" height={200} />
          </View>
          <AppText variant="label">{texts.category}</AppText>
          <Pressable
            onPress={() => setChoosing((open) => !open)}
            accessibilityRole="button"
            // The field's name, then the chosen type it shows.
            accessibilityLabel={`${texts.category}${texts.listSeparator}${shownCategory(category, texts)}`}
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
              {shownCategory(category, texts)}
            </AppText>
            <MaterialCommunityIcons
              name={choosing ? 'menu-up' : 'menu-down'}
              size={24}
              color={palette.mutedGrey}
              aria-hidden
            />
          </Pressable>
          {choosing ? (
            <View
              style={styles.choices}
              accessibilityRole="radiogroup"
              accessibilityLabel={texts.category}
            >
              {DOCUMENT_CATEGORIES.map((choice) => (
                <Pressable
                  key={choice}
                  onPress={() => {
                    // Both updates land in the same render, so the list folds as the field takes
                    // its new icon and name. Tapping the category already chosen just folds the
                    // list.
                    setCategory(choice);
                    setChoosing(false);
                  }}
                  accessibilityRole="radio"
                  accessibilityLabel={shownCategory(choice, texts)}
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
                    {shownCategory(choice, texts)}
                  </AppText>
                </Pressable>
              ))}
            </View>
          ) : null}
          <AppText variant="label">{texts.note}</AppText>
          <TextField
            icon="note-text-outline"
            multiline
            numberOfLines={3}
            value={note}
            onChangeText={setNote}
            accessibilityLabel={texts.note}
            placeholder={texts.noteHint}
            error={null}
            style={styles.note}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <DialogActions>
        <AppButton
          mode="text"
          label={texts.cancel}
          color={palette.textCyan}
          onPress={() => close(undefined)}
        />
        <AppButton
          label={texts.save}
          color={palette.textNavy}
          onPress={() => close({ category, note })}
          style={styles.save}
        />
      </DialogActions>
    </>
  );
}

/**
 * The scroll area drops its own side padding because `content` brings the spacing, with
 * `paddingTop` overriding `padding` at the top. `overflow: 'hidden'` clips the picture and the
 * tint of the chosen row to the rounded corners of their boxes. The field, the rows and the note
 * have least heights, not fixed ones, so they can grow with large text.
 */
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
