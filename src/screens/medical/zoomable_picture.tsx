import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DocumentImage } from '@/core/platform/document_image_io/document_image';
import { useWheel } from '@/core/platform/pointer_wheel';
import { palette } from '@/theme/palette';
import { AppButton, useTexts } from '@/ui';
import { space } from '@/theme/tokens';
import { medicalTexts } from './medical_texts';
import { WHOLE_PICTURE, ZoomGesture } from './zoom_gesture';

/**
 * The document picture fitted whole, zoomed by pinching and double tapping on the phone, by the
 * wheel and two buttons in the browser, and moved by dragging once enlarged.
 */
export function ZoomablePicture({ path, height }: { path: string; height: number }) {
  const texts = useTexts(medicalTexts);
  const [zoom, setZoom] = useState(WHOLE_PICTURE);
  const [gesture] = useState(() => new ZoomGesture(setZoom));
  const frame = useRef<View>(null);
  useWheel(frame, (deltaY) => gesture.wheel(deltaY));

  return (
    <View style={styles.column}>
      <View
        ref={frame}
        style={[styles.frame, { height }]}
        onLayout={(event) => {
          const { width, height: shownHeight } = event.nativeEvent.layout;
          gesture.resize(width, shownHeight);
        }}
        {...gesture.responder.panHandlers}
      >
        <View
          style={[
            styles.fill,
            { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
          ]}
        >
          <DocumentImage
            path={path}
            fit="contain"
            width="100%"
            height="100%"
            accessibilityLabel={texts.picture}
          />
        </View>
      </View>
      {Platform.OS === 'web' ? (
        <View style={styles.buttons}>
          <AppButton
            mode="text"
            icon="magnify-minus-outline"
            label={texts.zoomOut}
            color={palette.textCyan}
            onPress={() => gesture.zoomOut()}
          />
          <AppButton
            mode="text"
            icon="magnify-plus-outline"
            label={texts.zoomIn}
            color={palette.textCyan}
            onPress={() => gesture.zoomIn()}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: space.sm },
});
