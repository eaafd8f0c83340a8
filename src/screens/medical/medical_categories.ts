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

const CATEGORY_ICONS: Readonly<Record<string, IconName>> = {
  'وصفة طبية': 'pill',
  'تقرير طبي': 'file-document-outline',
  أشعة: 'radar',
  تحليل: 'test-tube',
  فاتورة: 'receipt',
  أخرى: 'file-outline',
};

/** The icon of a category; any other text gets the plain file. */
export function categoryIcon(category: string): IconName {
  return Object.hasOwn(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : 'file-outline';
}

export const ALL_CATEGORIES = 'الكل';

/** The filter row: the category each chip selects and the label it shows. */
export const CATEGORY_FILTERS: readonly { category: string; label: string }[] = [
  { category: ALL_CATEGORIES, label: 'الكل' },
  { category: 'وصفة طبية', label: 'وصفات' },
  { category: 'تحليل', label: 'تحليل' },
  { category: 'أشعة', label: 'أشعة' },
];

/** All documents under "الكل", else those of exactly that category, in their order. */
export function filteredDocuments(
  documents: readonly MedicalDocument[],
  selectedCategory: string,
): readonly MedicalDocument[] {
  if (selectedCategory === ALL_CATEGORIES) return documents;
  return documents.filter((document) => document.category === selectedCategory);
}
