import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import { clock } from '@/core/platform/clock';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 6;
const BUTTON_STEP = 1.5;
const WHEEL_PIXELS_PER_E = 400;

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const WHOLE_PICTURE: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom with its scale in bounds and the picture moved no further than its enlarged edges. */
export function boundedZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale));
  const reachX = ((scale - 1) * width) / 2;
  const reachY = ((scale - 1) * height) / 2;
  return {
    scale,
    x: Math.min(reachX, Math.max(-reachX, zoom.x)),
    y: Math.min(reachY, Math.max(-reachY, zoom.y)),
  };
}

function fingerSpread(event: GestureResponderEvent): number | undefined {
  const [first, second] = event.nativeEvent.touches;
  if (first === undefined || second === undefined) return undefined;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/**
 * The zoom of one picture: pinching and dragging, a double tap that enlarges or returns to the
 * whole picture, wheel and button steps. Reports every change to `onChange`.
 */
export class ZoomGesture {
  readonly responder: PanResponderInstance;
  private zoom = WHOLE_PICTURE;
  private width = 0;
  private height = 0;
  private start = WHOLE_PICTURE;
  private startSpread: number | undefined;
  private lastTapMs = -Infinity;

  constructor(private readonly onChange: (zoom: Zoom) => void) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        this.start = this.zoom;
        this.startSpread = undefined;
      },
      onPanResponderMove: (event, gesture) => this.move(event, gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dx, gesture.dy),
    });
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.set(this.zoom);
  }

  wheel(deltaY: number): void {
    this.set({ ...this.zoom, scale: this.zoom.scale * Math.exp(-deltaY / WHEEL_PIXELS_PER_E) });
  }

  zoomIn(): void {
    this.set({ ...this.zoom, scale: this.zoom.scale * BUTTON_STEP });
  }

  zoomOut(): void {
    this.set({ ...this.zoom, scale: this.zoom.scale / BUTTON_STEP });
  }

  private move(event: GestureResponderEvent, dx: number, dy: number): void {
    const spread = fingerSpread(event);
    if (spread !== undefined) {
      if (this.startSpread === undefined) {
        this.startSpread = spread;
        this.start = this.zoom;
      } else {
        this.set({ ...this.start, scale: (this.start.scale * spread) / this.startSpread });
      }
    } else if (this.startSpread === undefined) {
      this.set({ ...this.start, x: this.start.x + dx, y: this.start.y + dy });
    }
  }

  private release(dx: number, dy: number): void {
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP || this.startSpread !== undefined)
      return;
    const nowMs = clock.now();
    if (nowMs - this.lastTapMs >= DOUBLE_TAP_MS) {
      this.lastTapMs = nowMs;
      return;
    }
    this.lastTapMs = -Infinity;
    this.set(this.zoom.scale > 1 ? WHOLE_PICTURE : { ...WHOLE_PICTURE, scale: DOUBLE_TAP_SCALE });
  }

  private set(next: Zoom): void {
    this.zoom = boundedZoom(next, this.width, this.height);
    this.onChange(this.zoom);
  }
}
