import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PictureSource } from '@/core/platform/image_picker';
import type { IconName } from '@/ui/icon_name';
import { palette, withOpacity } from '@/theme/palette';
import { AppText } from '@/ui/app_text';
import { GlassCard, IconBubble, useContentClearance, useTexts } from '@/ui';
import { medicalTexts, type MedicalTexts } from './medical_texts';
import { radius, space } from '@/theme/tokens';

const CHOICES: readonly {
  source: PictureSource;
  icon: IconName;
  color: string;
  title: keyof MedicalTexts & ('camera' | 'gallery');
  subtitle: keyof MedicalTexts & ('cameraSubtitle' | 'gallerySubtitle');
}[] = [
  {
    source: 'camera',
    icon: 'camera',
    color: palette.accentBlue,
    title: 'camera',
    subtitle: 'cameraSubtitle',
  },
  {
    source: 'gallery',
    icon: 'image-multiple',
    color: palette.accentViolet,
    title: 'gallery',
    subtitle: 'gallerySubtitle',
  },
];

interface AddOptionsSheetProps {
  visible: boolean;
  onChoose: (source: PictureSource) => void;
  onDismiss: () => void;
}

/** The sheet rising from the bottom with the two ways to add a picture. */
export function AddOptionsSheet({ visible, onChoose, onDismiss }: AddOptionsSheetProps) {
  // The choices stay clear of the bottom navigation the sheet rises over.
  const clearance = useContentClearance();
  const texts = useTexts(medicalTexts);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={texts.sheetTitle}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={texts.close}
        />
        <View style={[styles.sheet, { paddingBottom: clearance }]}>
          <View style={styles.handle} />
          <AppText variant="titleLarge" align="center" accessibilityRole="header">
            {texts.sheetTitle}
          </AppText>
          {CHOICES.map((choice) => (
            <GlassCard key={choice.source} onTap={() => onChoose(choice.source)}>
              <View style={styles.row}>
                <IconBubble icon={choice.icon} color={choice.color} size={48} />
                <View style={styles.grow}>
                  <AppText variant="titleMedium">{texts[choice.title]}</AppText>
                  <AppText variant="bodySmall" color={palette.textGrey}>
                    {texts[choice.subtitle]}
                  </AppText>
                </View>
              </View>
            </GlassCard>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: withOpacity(palette.inkNavy, 0.32),
  },
  backdrop: StyleSheet.absoluteFill,
  sheet: {
    gap: space.md,
    padding: space.xl,
    paddingTop: space.md,
    backgroundColor: palette.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.fieldBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
});
