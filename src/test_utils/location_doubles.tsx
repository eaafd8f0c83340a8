import { Text } from 'react-native';

import {
  installLocation,
  type DeviceLocation,
  type DevicePosition,
  type LocationPermission,
} from '@/core/platform/location';
import {
  installMapView,
  type MapCamera,
  type MapController,
  type MapPoint,
  type MapViewProps,
} from '@/core/platform/map_view';

/**
 * A location service scripted by the test: the switch, the permission and what a request turns
 * it into, and a position that is answered at once or held until `answerPosition`.
 */
export class LocationDouble implements DeviceLocation {
  serviceEnabled = true;
  permissionNow: LocationPermission = 'granted';
  /** What the permission becomes when asked. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: DevicePosition | Error = { latitude: 35.8, longitude: 4.6 };
  holdPosition = false;
  readonly requests: string[] = [];
  private heldAnswer: (() => void) | undefined;

  async isServiceEnabled() {
    return this.serviceEnabled;
  }

  async permission() {
    return this.permissionNow;
  }

  async requestPermission() {
    this.requests.push('permission');
    this.permissionNow = this.permissionAfterRequest;
    return this.permissionNow;
  }

  currentPosition(limitMs: number): Promise<DevicePosition> {
    this.requests.push(`position within ${limitMs}`);
    const answer = () =>
      this.position instanceof Error
        ? Promise.reject(this.position)
        : Promise.resolve(this.position);
    if (!this.holdPosition) return answer();
    return new Promise((resolve, reject) => {
      this.heldAnswer = () => answer().then(resolve, reject);
    });
  }

  answerPosition(): void {
    this.heldAnswer?.();
    this.heldAnswer = undefined;
  }
}

/** The map's side of a test: the props it was drawn with, and the camera moves it was asked. */
export class MapViewDouble {
  props: MapViewProps | undefined;
  readonly animations: MapCamera[] = [];
  readonly pans: MapPoint[] = [];
  readonly zooms: number[] = [];
  private readonly controller: MapController = {
    animateTo: async (camera) => {
      this.animations.push(camera);
    },
    panTo: async (point) => {
      this.pans.push(point);
    },
    zoomBy: async (steps) => {
      this.zooms.push(steps);
    },
  };

  readonly Component = (props: MapViewProps) => {
    this.props = props;
    return (
      <Text>{`map at ${props.initialCamera.center.latitude},${props.initialCamera.center.longitude} zoom ${props.initialCamera.zoom}${props.myPosition === undefined ? '' : ' with my position'}`}</Text>
    );
  };

  ready(): void {
    this.props?.onReady(this.controller);
  }

  moveCameraTo(target: MapPoint): void {
    this.props?.onCameraMove(target);
  }

  tap(point: MapPoint): void {
    this.props?.onTap?.(point);
  }
}

export function installLocationDoubles(): { location: LocationDouble; map: MapViewDouble } {
  const location = new LocationDouble();
  const map = new MapViewDouble();
  installLocation(location);
  installMapView(map.Component);
  return { location, map };
}
