import type { IconName } from '@/ui/icon_name';
import { palette } from '@/theme/palette';
import type { MedicalDocument } from '@/records/medical_document';

/** The accent of the medical records screen. */
export const RECORDS_ACCENT = palette.accentLightCyan;

/** The six categories, in the order the add dialog offers them. */
export const DOCUMENT_CATEGORIES = [
  'وصفة طبية',
  'تقرير طبي',
  'أشعة',
  'تحليل',
  'فاتورة',
  'أخرى',
] as const;

export type DocumentCategory = (typeof DOCUMENT_CATEGORIES)[number];

export function isDocumentCategory(text: string): text is DocumentCategory {
  return (DOCUMENT_CATEGORIES as readonly string[]).includes(text);
}

const CATEGORY_ICONS: Readonly<Record<DocumentCategory, IconName>> = {
  'وصفة طبية': 'pill',
  'تقرير طبي': 'file-document-outline',
  أشعة: 'radar',
  تحليل: 'test-tube',
  فاتورة: 'receipt',
  أخرى: 'file-outline',
};

/** The icon of a category; any other text gets the plain file. */
export function categoryIcon(category: string): IconName {
  return isDocumentCategory(category) ? CATEGORY_ICONS[category] : 'file-outline';
}

export const ALL_CATEGORIES = 'الكل' as const;

/**
 * The filter row, in order: all, then every category the add dialog offers, the three most
 * used first, so that no saved document is reachable only under "الكل".
 */
export const CATEGORY_FILTERS: readonly (typeof ALL_CATEGORIES | DocumentCategory)[] = [
  ALL_CATEGORIES,
  'وصفة طبية',
  'تحليل',
  'أشعة',
  'تقرير طبي',
  'فاتورة',
  'أخرى',
];

/** All documents under "الكل", else those of exactly that category, in their order. */
export function filteredDocuments(
  documents: readonly MedicalDocument[],
  selectedCategory: string,
): readonly MedicalDocument[] {
  if (selectedCategory === ALL_CATEGORIES) return documents;
  return documents.filter((document) => document.category === selectedCategory);
}
