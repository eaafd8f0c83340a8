import { ar, fr } from 'make-plural/cardinals';

import type { InterfaceLanguage } from './interface_language';

// Hermes has no Intl.PluralRules, so the CLDR rules come as plain functions.
const RULES = { ar, fr } as const;

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The forms of a counted phrase, `{count}` standing for the number. Arabic uses zero, one,
 * two, few (3–10), many (11–99) and other; French one (0 and 1), many and other.
 */
export type CountForms = Partial<Record<PluralCategory, string>> & { readonly other: string };

export function countText(language: InterfaceLanguage, count: number, forms: CountForms): string {
  const form = forms[RULES[language](count)] ?? forms.other;
  return form.replace('{count}', String(count));
}
