import type { InterfaceLanguage } from './interface_language';

/** A table of texts in both languages, each of the same shape. */
export type TextTable<T> = Readonly<Record<InterfaceLanguage, T>>;

/**
 * The Arabic table fixes the shape and the French one must match it, so a text missing in
 * French fails the type check instead of showing Arabic on a French screen.
 */
export function bilingual<T>(ar: T, fr: NoInfer<T>): TextTable<T> {
  return { ar, fr };
}
