import { preferences } from '@/core/platform/preferences';

export interface AppLocale {
  readonly languageCode: 'ar' | 'fr';
  readonly countryCode: 'DZ' | 'FR';
}

export const ARABIC_ALGERIA: AppLocale = Object.freeze({ languageCode: 'ar', countryCode: 'DZ' });
export const FRENCH_FRANCE: AppLocale = Object.freeze({ languageCode: 'fr', countryCode: 'FR' });

/** Supported locales, in the order the shell declares them. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [ARABIC_ALGERIA, FRENCH_FRANCE];

export const APP_LANGUAGE_KEY = 'app_language';

export type LocaleListener = (locale: AppLocale) => void;

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** Observable holder of the interface locale; listeners hear only real changes. */
export class AppLocaleController {
  private _value: AppLocale = ARABIC_ALGERIA;
  private readonly _listeners = new Set<LocaleListener>();

  get value(): AppLocale {
    return this._value;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: LocaleListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async load(): Promise<void> {
    this._setValue(await this._storedLocale());
  }

  /** The language stored on the phone, read by the rule `load` applies. */
  async storedLanguage(): Promise<AppLocale['languageCode']> {
    return (await this._storedLocale()).languageCode;
  }

  private async _storedLocale(): Promise<AppLocale> {
    return this._localeFor((await preferences.getText(APP_LANGUAGE_KEY)) ?? 'ar');
  }

  async changeLanguage(code: string): Promise<void> {
    const target = this._localeFor(code);
    if (sameLocale(target, this._value)) {
      return;
    }
    await preferences.setText(APP_LANGUAGE_KEY, code);
    this._setValue(target);
  }

  _localeFor(code: string): AppLocale {
    return code === 'fr' ? FRENCH_FRANCE : ARABIC_ALGERIA;
  }

  private _setValue(next: AppLocale): void {
    if (sameLocale(next, this._value)) {
      return;
    }
    this._value = next;
    for (const listener of [...this._listeners]) {
      listener(next);
    }
  }
}

let _instance: AppLocaleController | undefined;

/** The one controller of the run, created on first use. */
export function appLocaleController(): AppLocaleController {
  return (_instance ??= new AppLocaleController());
}
