import { boundedZoom, ZoomGesture, type Zoom } from './zoom_gesture';

describe('boundedZoom', () => {
  it.each<[string, Zoom, Zoom]>([
    ['keeps a zoom in bounds', { scale: 2, x: 30, y: -20 }, { scale: 2, x: 30, y: -20 }],
    ['lifts a scale under 1', { scale: 0.5, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    ['caps the scale at 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['stops at the enlarged edges', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 100, y: -50 }],
  ])('%s', (_case, zoom, bounded) => {
    expect(boundedZoom(zoom, 200, 100)).toEqual(bounded);
  });
});

describe('ZoomGesture steps', () => {
  it('zooms in and out by the buttons and the wheel, within bounds', () => {
    const seen: number[] = [];
    const gesture = new ZoomGesture((zoom) => seen.push(Number(zoom.scale.toFixed(2))));
    gesture.resize(200, 100);
    gesture.zoomIn();
    gesture.zoomIn();
    gesture.wheel(-400);
    gesture.zoomOut();
    gesture.wheel(4000);
    expect(seen).toEqual([1, 1.5, 2.25, 4, 2.67, 1]);
  });
});
