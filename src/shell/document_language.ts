import type { Language, LayoutDirection } from '@/ui/use_language';

/** Phones have no document: the root view's direction is all the layout needs. */
export function applyDocumentLanguage(
  _language: Language,
  _direction: LayoutDirection,
  _title: string,
): void {}
