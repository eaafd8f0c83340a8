/** Failures reach the screens as error texts; the user never sees their "Exception: " prefix. */
export function messageText(text: string): string {
  return text.split('Exception: ').join('');
}

/** What the user is shown of a failure: its message, or its text form when it is no error. */
export function failureText(error: unknown): string {
  return messageText(error instanceof Error ? error.message : String(error));
}
