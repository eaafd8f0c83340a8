import { useLanguage, type Language } from './use_language';

/** A screen's texts in both languages, each table of the same shape. */
export type TextTable<T> = Readonly<Record<Language, T>>;

/**
 * The Arabic table fixes the shape and the French one must match it, so a text missing in
 * French fails the type check instead of showing Arabic on a French screen.
 */
export function bilingual<T>(ar: T, fr: NoInfer<T>): TextTable<T> {
  return { ar, fr };
}

/** The texts of the interface language, redrawn when the patient switches language. */
export function useTexts<T>(table: TextTable<T>): T {
  return table[useLanguage().language];
}
