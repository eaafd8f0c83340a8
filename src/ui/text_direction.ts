import type { ReactNode } from 'react';

import type { LayoutDirection } from './use_language';

// Letters of the right-to-left scripts (Hebrew, Arabic and their presentation forms), the
// Arabic-Indic digits excepted: digits have no direction of their own.
const RIGHT_TO_LEFT = /[\u0590-\u065F\u066A-\u06EF\u06FA-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
// Letters of the left-to-right scripts the app meets: Latin, Greek, Cyrillic.
const LEFT_TO_RIGHT = /[A-Za-z\u00C0-\u02AF\u0370-\u052F]/;
const STRONG = new RegExp(`${RIGHT_TO_LEFT.source}|${LEFT_TO_RIGHT.source}`);
// Letters of one direction and spaces only: such a text reads the same in either direction.
const ONLY_RIGHT_TO_LEFT = new RegExp(`^(?:\\s|${RIGHT_TO_LEFT.source})*$`);
const ONLY_LEFT_TO_RIGHT = new RegExp(`^(?:\\s|${LEFT_TO_RIGHT.source})*$`);

/** The text of children made only of texts and numbers; undefined for anything else. */
export function plainText(children: ReactNode): string | undefined {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (!Array.isArray(children)) return undefined;
  const parts = children.map(plainText);
  return parts.every((part) => part !== undefined) ? parts.join('') : undefined;
}

/**
 * The direction of a text's first letter that has one (the "first strong" rule by which the
 * phone lays out a text), where it matters: an Arabic message shown in the French interface then
 * keeps its word order around the Latin words, digits and signs in it ("خطأ في خادم API. راجع
 * سجل Apache"). Texts of one direction's letters and spaces only, and texts without letters,
 * keep `fallback`, the language's direction, and so their line breaks and alignment.
 */
export function textDirection(
  text: string | undefined,
  fallback: LayoutDirection,
): LayoutDirection {
  const strong = text === undefined ? null : STRONG.exec(text);
  if (text === undefined || strong === null) return fallback;
  const own = RIGHT_TO_LEFT.test(strong[0]) ? 'rtl' : 'ltr';
  if (own === fallback) return fallback;
  return (own === 'rtl' ? ONLY_RIGHT_TO_LEFT : ONLY_LEFT_TO_RIGHT).test(text) ? fallback : own;
}
