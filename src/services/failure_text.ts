import { PICKER_FAILURE_TEXTS } from '@/core/platform/image_picker/picker_failure_texts';
import type { InterfaceLanguage } from '@/records/interface_language';
import type { TextTable } from '@/records/text_table';
import { API_FAILURE_TEXTS } from './api_failure_texts';
import { SERVICE_FAILURE_TEXTS } from './service_failure_texts';

const _formsOfArabic = new Map<string, Readonly<Record<InterfaceLanguage, string>>>(
  [API_FAILURE_TEXTS, SERVICE_FAILURE_TEXTS, PICKER_FAILURE_TEXTS].flatMap(
    (table: TextTable<Record<string, string>>) =>
      Object.keys(table.ar).map((key) => [table.ar[key], { ar: table.ar[key], fr: table.fr[key] }]),
  ),
);

/** Failures reach the screens as error texts; the user never sees their "Exception: " prefix. */
export function messageText(text: string): string {
  return text.split('Exception: ').join('');
}

/**
 * What the user is shown of a failure: its message, or its text form when it is no error. The
 * app's own texts (backend client, account services, picture picker) are shown in the interface
 * language; a message the backend wrote is shown as it came.
 */
export function failureText(error: unknown, language: InterfaceLanguage = 'ar'): string {
  const text = messageText(error instanceof Error ? error.message : String(error));
  return _formsOfArabic.get(text)?.[language] ?? text;
}
