import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { createSlot } from '../slot';
import type { MapViewProps } from './types';

export type MapViewComponent = ComponentType<MapViewProps>;

class MapLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centred}>
        <Text style={styles.failure}>تعذر تحميل الخريطة</Text>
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
    return (
      <MapLoadBoundary>
        <Suspense fallback={<MapLoading />}>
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

function MapLoading() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color="#20BBD2" accessibilityLabel="جارٍ تحميل الخريطة" />
    </View>
  );
}
