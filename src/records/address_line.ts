// The backend keeps an address on one line and refuses control characters, but the location
// picker's address field has two lines: a pasted or typed line break would leave the patient
// stuck on the payment screen.
const lineBreaks = /[\r\n\u2028\u2029\t\v\f]+/g;

/** The address as one line: each run of line breaks and tabs becomes one space, then trimmed. */
export function addressLine(text: string): string {
  return text.replace(lineBreaks, ' ').trim();
}
