// C0, DEL and C1 controls move a terminal's cursor, erase its lines or hide text: none of them
// belongs in a name, an address or a telephone, and notes may only break lines.
const controls = '\\u0000-\\u001F\\u007F-\\u009F';
// Just as unseen: bidirectional controls reorder what follows (a name shown as another, a column
// moved), line and paragraph separators break lines in some viewers, tag characters are invisible.
const invisibles =
  '\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069\\u2028\\u2029\\u{E0000}-\\u{E007F}';

/** Schema pattern of a one-line text (the schema validator reads patterns as Unicode). */
export const oneLinePattern = `^[^${controls}${invisibles}]*$`;
/** Schema pattern of a text that may also hold line breaks (LF or CR LF). */
export const multiLinePattern = `^(?:[^${controls}${invisibles}]|\\r?\\n)*$`;

const unseen = new RegExp(`[${controls}${invisibles}]`, 'gu');
const namedControls: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * The text with each control and invisible character written out (`\n`, `\u001b`, `\u202e`), for
 * terminals and logs.
 */
export function visibleControls(text: string): string {
  return text.replace(unseen, (character) => {
    const code = character.codePointAt(0)!;
    const hex = code.toString(16);
    return (
      namedControls[character] ?? (code > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`)
    );
  });
}

/** A name must show at least one letter: zero-width and other invisible ones alone name no one. */
export function hasVisibleLetter(text: string): boolean {
  return /\p{L}/u.test(text);
}
