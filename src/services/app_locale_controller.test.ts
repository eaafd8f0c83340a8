import { installPlatformDoubles, type PlatformDoubles } from '@/test_utils/platform_doubles';
import {
  APP_LANGUAGE_KEY,
  AppLocaleController,
  ARABIC_ALGERIA,
  FRENCH_FRANCE,
  appLocaleController,
} from './app_locale_controller';

describe('AppLocaleController', () => {
  let doubles: PlatformDoubles;
  let controller: AppLocaleController;
  let heard: string[];

  beforeEach(() => {
    doubles = installPlatformDoubles();
    controller = new AppLocaleController();
    heard = [];
    controller.addListener((locale) => heard.push(locale.languageCode));
  });

  it.each([
    ['absent', undefined, ARABIC_ALGERIA],
    ['"fr"', 'fr', FRENCH_FRANCE],
    ['"ar"', 'ar', ARABIC_ALGERIA],
    ['"en"', 'en', ARABIC_ALGERIA],
    ['empty', '', ARABIC_ALGERIA],
    ['"FR" (not exactly fr)', 'FR', ARABIC_ALGERIA],
  ])('load with %s stored gives the matching locale', async (_label, stored, expected) => {
    if (stored !== undefined) await doubles.preferences.setText(APP_LANGUAGE_KEY, stored);
    await controller.load();
    expect(controller.value).toEqual(expected);
  });

  it('reads a stored value of another type as absent', async () => {
    await doubles.preferences.setBool(APP_LANGUAGE_KEY, true);
    await controller.load();
    expect(controller.value).toEqual(ARABIC_ALGERIA);
  });

  it('switches, storing the code passed and notifying once per change', async () => {
    await controller.changeLanguage('fr');
    expect(controller.value).toEqual(FRENCH_FRANCE);
    expect(await doubles.preferences.getText(APP_LANGUAGE_KEY)).toBe('fr');
    await controller.changeLanguage('ar');
    expect(await doubles.preferences.getText(APP_LANGUAGE_KEY)).toBe('ar');
    expect(heard).toEqual(['fr', 'ar']);
  });

  it.each([
    ['"fr" while French', 'fr', 'fr'],
    ['"en" while Arabic', 'ar', 'en'],
    ['"ar" while Arabic', 'ar', 'ar'],
  ])('changeLanguage(%s) writes nothing and notifies nobody', async (_label, current, code) => {
    if (current === 'fr') await controller.changeLanguage('fr');
    const keysBefore = doubles.preferences.keys();
    const valueBefore = await doubles.preferences.getText(APP_LANGUAGE_KEY);
    heard = [];
    const setText = jest.spyOn(doubles.preferences, 'setText');
    await controller.changeLanguage(code);
    expect(setText).not.toHaveBeenCalled();
    expect(doubles.preferences.keys()).toEqual(keysBefore);
    expect(await doubles.preferences.getText(APP_LANGUAGE_KEY)).toBe(valueBefore);
    expect(heard).toEqual([]);
  });

  it('does not notify when load finds the language already in force', async () => {
    await controller.load();
    expect(heard).toEqual([]);
  });

  it('stops notifying a removed listener', async () => {
    const other: string[] = [];
    const remove = controller.addListener((locale) => other.push(locale.languageCode));
    remove();
    await controller.changeLanguage('fr');
    expect(other).toEqual([]);
    expect(heard).toEqual(['fr']);
  });

  it('keeps one global controller for the run, Arabic until loaded', () => {
    expect(appLocaleController()).toBe(appLocaleController());
    expect(appLocaleController().value).toEqual(ARABIC_ALGERIA);
  });
});
