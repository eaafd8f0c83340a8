import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { createSlot } from '../slot';
import type { MapFrameTexts, MapViewProps } from './types';

export type MapViewComponent = ComponentType<MapViewProps>;

const ARABIC_FRAME_TEXTS: MapFrameTexts = {
  loading: 'جارٍ تحميل الخريطة',
  failed: 'تعذر تحميل الخريطة',
};

class MapLoadBoundary extends Component<
  { children: ReactNode; failedText: string },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centred}>
        <Text style={styles.failure}>{this.props.failedText}</Text>
      </View>
    );
  }
}

/**
 * The map component of the platform, installed in a slot so tests can give their own. The
 * default arrives in a bundle of its own: a failed download shows a line instead of the map.
 */
export function mapViewModule(makeDefault: () => MapViewComponent) {
  const slot = createSlot(makeDefault);
  function MapView(props: MapViewProps) {
    // One implementation for the life of the map, even if a test installs another meanwhile.
    const [Implementation] = useState(slot.get);
    const texts = props.frameTexts ?? ARABIC_FRAME_TEXTS;
    return (
      <MapLoadBoundary failedText={texts.failed}>
        <Suspense fallback={<MapLoading label={texts.loading} />}>
          <Implementation {...props} />
        </Suspense>
      </MapLoadBoundary>
    );
  }
  return { MapView, installMapView: slot.install, resetMapView: slot.reset };
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8F1F4' },
  failure: { color: '#152338', fontSize: 16 },
});

function MapLoading({ label }: { label: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color="#20BBD2" accessibilityLabel={label} />
    </View>
  );
}
