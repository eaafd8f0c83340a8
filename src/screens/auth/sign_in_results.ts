import type { InterfaceLanguage } from '@/records/interface_language';
import { failureText } from '@/services/failure_text';
import type { ResultMap } from '@/services/result_map';

/** A result key as text; absent and null read as empty text. */
function resultText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The name a successful sign-in greets; empty when the answer carries none. */
export function signedInName(result: ResultMap): string {
  return resultText(result.full_name);
}

/** The result's own message in `language`, or `fallback` when it has none. */
export function failureMessage(
  result: ResultMap,
  fallback: string,
  language: InterfaceLanguage,
): string {
  const message = resultText(result.message);
  return message === '' ? fallback : failureText(message, language);
}

/** The text of a failure raised by a call that should have answered a result map. */
export function raisedFailure(error: unknown): ResultMap {
  return { success: false, message: error instanceof Error ? error.message : resultText(error) };
}
