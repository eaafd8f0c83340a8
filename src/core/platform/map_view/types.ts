import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

/** Handed over once the map is ready; belongs to the screen that shows the map. */
export interface MapController {
  /** Moves the camera, resolving once the move has ended. */
  animateTo(camera: MapCamera): Promise<void>;
  /** Moves the centre to `point` at the current zoom. */
  panTo(point: MapPoint): Promise<void>;
  /** Zooms in (positive) or out (negative) by whole steps around the centre. */
  zoomBy(steps: number): Promise<void>;
}

/**
 * A map with north up and no tilt at first: scrolling, zooming and tilting by gesture, no
 * rotation, none of the map's own buttons.
 */
export interface MapViewProps {
  initialCamera: MapCamera;
  /** Each camera move, with the point now at the centre. */
  onCameraMove: (target: MapPoint) => void;
  onReady: (controller: MapController) => void;
  /** A tap or click on the map, with the point under it. */
  onTap?: (point: MapPoint) => void;
  /** The device's own position to mark; absent: no marker. */
  myPosition?: MapPoint;
  /** What the frame says while the map's bundle loads and when it fails; Arabic when absent. */
  frameTexts?: MapFrameTexts;
  style?: StyleProp<ViewStyle>;
}

export interface MapFrameTexts {
  readonly loading: string;
  readonly failed: string;
}

/** How long a camera move may take before its promise resolves anyway. */
export const CAMERA_MOVE_LIMIT_MS = 3000;
