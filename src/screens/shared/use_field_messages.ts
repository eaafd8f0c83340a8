import { useState } from 'react';

import { hasNoMessages, messagesOfFailedFields, type FieldMessage } from './field_validators';

export interface FieldMessages<K extends string> {
  /** What each field shows under it now. */
  readonly messages: Record<K, FieldMessage>;
  /** The form's button: every failing field shows its message; true when none fails. */
  press(): boolean;
}

/**
 * A form's field messages, given every check as the fields stand now: none until the patient
 * presses the button, then each failing field's, following the field as it is corrected.
 */
export function useFieldMessages<K extends string>(
  checkedNow: Readonly<Record<K, FieldMessage>>,
): FieldMessages<K> {
  const [failedAtPress, setFailedAtPress] = useState<ReadonlySet<K>>(() => new Set());
  return {
    messages: messagesOfFailedFields(failedAtPress, checkedNow),
    press: () => {
      const failing = (Object.keys(checkedNow) as K[]).filter((key) => checkedNow[key] !== null);
      setFailedAtPress(new Set(failing));
      return hasNoMessages(checkedNow);
    },
  };
}
