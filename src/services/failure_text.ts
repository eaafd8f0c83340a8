import type { InterfaceLanguage } from '@/records/interface_language';
import { API_FAILURE_TEXTS } from './api_failure_texts';

type FailureKey = keyof (typeof API_FAILURE_TEXTS)['ar'];

const _keyOfArabic = new Map(
  Object.entries(API_FAILURE_TEXTS.ar).map(([key, text]) => [text, key as FailureKey]),
);

/** Failures reach the screens as error texts; the user never sees their "Exception: " prefix. */
export function messageText(text: string): string {
  return text.split('Exception: ').join('');
}

/**
 * What the user is shown of a failure: its message, or its text form when it is no error. The
 * backend client's own texts are shown in the interface language; a message the backend wrote
 * is shown as it came.
 */
export function failureText(error: unknown, language: InterfaceLanguage = 'ar'): string {
  const text = messageText(error instanceof Error ? error.message : String(error));
  const key = _keyOfArabic.get(text);
  return key === undefined ? text : API_FAILURE_TEXTS[language][key];
}
