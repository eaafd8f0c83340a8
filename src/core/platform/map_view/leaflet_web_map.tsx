import type { Map as LeafletMap } from 'leaflet';
import { use } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  TileLayer,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { mapTileUrl, OPENSTREETMAP_TILE_URL } from '@/config/build_settings';
import { loadLeafletStyleSheet } from './leaflet_style_sheet';
import { useReadyReport } from './use_ready_report';
import { CAMERA_MOVE_LIMIT_MS, type MapController, type MapViewProps } from './types';

// Leaflet places its panes and tiles by its style sheet: the map draws once the sheet is in.
const styleSheetLoaded = loadLeafletStyleSheet();

// OpenStreetMap's tile policy asks for this credit wherever its tiles are shown.
const OPENSTREETMAP_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/** Runs `move` and resolves when the map's move has ended, or after the limit. */
function moved(map: LeafletMap, move: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(done, CAMERA_MOVE_LIMIT_MS);
    function done() {
      clearTimeout(limit);
      map.off('moveend', done);
      resolve();
    }
    map.once('moveend', done);
    move();
  });
}

function controllerOf(map: LeafletMap): MapController {
  return {
    animateTo: ({ center, zoom }) =>
      moved(map, () => map.flyTo([center.latitude, center.longitude], zoom, { duration: 0.6 })),
    panTo: ({ latitude, longitude }) => moved(map, () => map.panTo([latitude, longitude])),
    zoomBy: (steps) => moved(map, () => map.setZoom(map.getZoom() + steps)),
  };
}

function CameraEvents({
  onCameraMove,
  onReady,
  onTap,
}: Pick<MapViewProps, 'onCameraMove' | 'onReady' | 'onTap'>) {
  const map = useMap();
  useMapEvents({
    move: () => {
      const { lat, lng } = map.getCenter();
      onCameraMove({ latitude: lat, longitude: lng });
    },
    click: ({ latlng }) => onTap?.({ latitude: latlng.lat, longitude: latlng.lng }),
  });
  useReadyReport(map, controllerOf, onReady);
  return null;
}

/** The browser's map without a Google key: Leaflet over the raster tiles of the build setting. */
export default function LeafletWebMap({
  initialCamera,
  onCameraMove,
  onReady,
  onTap,
  myPosition,
  style,
}: MapViewProps) {
  use(styleSheetLoaded);
  const { center, zoom } = initialCamera;
  return (
    <View style={[StyleSheet.absoluteFill, style]} testID="map-view">
      <MapContainer
        center={[center.latitude, center.longitude]}
        zoom={zoom}
        zoomControl={false}
        attributionControl={false}
        dragging
        touchZoom
        scrollWheelZoom
        // A tap places the pin; a double tap would also zoom under it.
        doubleClickZoom={false}
        boxZoom={false}
        style={mapStyle}
      >
        <TileLayer
          url={mapTileUrl}
          attribution={
            mapTileUrl === OPENSTREETMAP_TILE_URL ? OPENSTREETMAP_ATTRIBUTION : undefined
          }
          maxZoom={19}
        />
        {myPosition === undefined ? null : (
          <CircleMarker
            center={[myPosition.latitude, myPosition.longitude]}
            radius={8}
            pathOptions={{ color: '#FFFFFF', weight: 3, fillColor: '#2583E9', fillOpacity: 1 }}
          />
        )}
        {/* The tile source's credit only: Leaflet's own link is not required. */}
        <AttributionControl prefix={false} />
        <CameraEvents onCameraMove={onCameraMove} onReady={onReady} onTap={onTap} />
      </MapContainer>
    </View>
  );
}

const mapStyle = { width: '100%', height: '100%' } as const;
