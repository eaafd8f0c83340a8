import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { _HeaderPulsePainter } from './header_pulse_painter';

/** Fills the app bar's area behind it with the heartbeat line; never takes a touch. */
function HeaderBackground() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {size.width > 0 ? <_HeaderPulsePainter width={size.width} height={size.height} /> : null}
    </View>
  );
}

export const _HeaderBackground = HeaderBackground;
