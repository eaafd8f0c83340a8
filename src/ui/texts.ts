import type { TextTable } from '@/records/text_table';
import { useLanguage } from './use_language';

export { bilingual, type TextTable } from '@/records/text_table';

/** The texts of the interface language, redrawn when the patient switches language. */
export function useTexts<T>(table: TextTable<T>): T {
  return table[useLanguage().language];
}
