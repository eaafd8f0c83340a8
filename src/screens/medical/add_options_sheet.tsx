import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { PictureSource } from '../../core/platform/image_picker';
import type { PremiumIconName } from '../../premium/icon_name';
import { palette, withOpacity } from '../../premium/palette';
import { PremiumText } from '../../premium/premium_text';
import { PremiumGlassCard, PremiumIconBubble, useContentClearance } from '../../premium/premium_ui';
import { radius, space } from '../../premium/tokens';

const CHOICES: readonly {
  source: PictureSource;
  icon: PremiumIconName;
  color: string;
  title: string;
  subtitle: string;
}[] = [
  {
    source: 'camera',
    icon: 'camera',
    color: palette.accentBlue,
    title: 'التقاط صورة',
    subtitle: 'استخدم الكاميرا',
  },
  {
    source: 'gallery',
    icon: 'image-multiple',
    color: palette.accentViolet,
    title: 'اختيار من المعرض',
    subtitle: 'اختر صورة موجودة',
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label="إضافة مستند طبي"
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
        />
        <View style={[styles.sheet, { paddingBottom: clearance }]}>
          <View style={styles.handle} />
          <PremiumText variant="titleLarge" align="center" accessibilityRole="header">
            إضافة مستند طبي
          </PremiumText>
          {CHOICES.map((choice) => (
            <PremiumGlassCard
              key={choice.source}
              onTap={() => onChoose(choice.source)}
              accessibilityLabel={choice.title}
            >
              <View style={styles.row}>
                <PremiumIconBubble icon={choice.icon} color={choice.color} size={48} />
                <View style={styles.grow}>
                  <PremiumText variant="titleMedium">{choice.title}</PremiumText>
                  <PremiumText variant="bodySmall" color={palette.textGrey}>
                    {choice.subtitle}
                  </PremiumText>
                </View>
              </View>
            </PremiumGlassCard>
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
