import { installPreferences } from '@/core/platform/preferences';
import { MemoryPreferences } from '@/test_utils/platform_doubles';
import {
  nextOfferedTextScale,
  systemFontScaleCap,
  TEXT_SCALE_KEY,
  TextScaleController,
} from './text_scale_controller';

function controllerOver(preferences: MemoryPreferences) {
  installPreferences(preferences);
  return new TextScaleController();
}

describe('TextScaleController', () => {
  it.each<[string, number | undefined, number]>([
    ['nothing stored', undefined, 1],
    ['the smallest size', 0.9, 0.9],
    ['an inner size', 1.1, 1.1],
    ['the largest size of older builds', 1.2, 1.2],
    ['a size between the offered ones', 1.15, 1.15],
    ['the largest size', 1.6, 1.6],
    ['a size below the range', 0.5, 0.9],
    ['a size above the range', 3, 1.6],
  ])('starts at the stored size with %s', async (_, stored, expected) => {
    const preferences = new MemoryPreferences();
    if (stored !== undefined) await preferences.setReal(TEXT_SCALE_KEY, stored);
    const controller = controllerOver(preferences);
    await controller.load();
    expect(controller.value).toBe(expected);
  });

  it('starts at the default size when the store cannot be read', async () => {
    const preferences = new MemoryPreferences();
    preferences.getReal = () => Promise.reject(new Error('locked'));
    const controller = controllerOver(preferences);
    await controller.load();
    expect(controller.value).toBe(1);
  });

  it('stores a new size, brought into the range, and tells every listener once', async () => {
    const preferences = new MemoryPreferences();
    const controller = controllerOver(preferences);
    const heard: number[] = [];
    const stop = controller.addListener((scale) => heard.push(scale));

    await controller.changeScale(1.15);
    await controller.changeScale(1.15);
    await controller.changeScale(5);
    stop();
    await controller.changeScale(0.9);

    expect(heard).toEqual([1.15, 1.6]);
    expect(await preferences.getReal(TEXT_SCALE_KEY)).toBe(0.9);
  });

  it.each<[number, 1 | -1, number]>([
    [1, 1, 1.1],
    [1.2, 1, 1.3],
    [1.6, 1, 1.6],
    [0.9, -1, 0.9],
    [1.15, 1, 1.2],
    [1.15, -1, 1.1],
    [1.3000000000000003, -1, 1.2],
  ])('the offered size after %p in the direction %p is %p', (scale, step, expected) => {
    expect(nextOfferedTextScale(scale, step)).toBe(expected);
  });

  it.each<[number, number]>([
    [1, 1.6],
    [1.2, 1.6 / 1.2],
    [1.6, 1],
    [0.9, 1.6 / 0.9],
  ])(
    'at %p the phone may still enlarge text by %p, so the product stays at most 1.6',
    (scale, cap) => {
      expect(systemFontScaleCap(scale)).toBeCloseTo(cap);
    },
  );

  it('keeps the shown size when the store refuses the new one', async () => {
    const preferences = new MemoryPreferences();
    preferences.setReal = () => Promise.reject(new Error('full'));
    const controller = controllerOver(preferences);
    await expect(controller.changeScale(1.2)).rejects.toThrow('full');
    expect(controller.value).toBe(1);
  });
});
