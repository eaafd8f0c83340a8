import { useSyncExternalStore } from 'react';

import { appLocaleController, type AppLocale } from '@/services/app_locale_controller';

export type Language = AppLocale['languageCode'];
export type LayoutDirection = 'rtl' | 'ltr';

export interface LanguageState {
  readonly language: Language;
  readonly locale: AppLocale;
  readonly isRtl: boolean;
  readonly direction: LayoutDirection;
}

/** Arabic is laid out right to left, French left to right. */
export function directionOf(language: Language): LayoutDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}

function subscribe(onChange: () => void): () => void {
  return appLocaleController().addListener(onChange);
}

function currentLocale(): AppLocale {
  return appLocaleController().value;
}

const _stateByLocale = new WeakMap<AppLocale, LanguageState>();

function stateOf(locale: AppLocale): LanguageState {
  let state = _stateByLocale.get(locale);
  if (state === undefined) {
    const direction = directionOf(locale.languageCode);
    state = { language: locale.languageCode, locale, isRtl: direction === 'rtl', direction };
    _stateByLocale.set(locale, state);
  }
  return state;
}

/** The interface language; the calling component redraws when it changes. */
export function useLanguage(): LanguageState {
  return stateOf(useSyncExternalStore(subscribe, currentLocale, currentLocale));
}
