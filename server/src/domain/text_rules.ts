// C0, DEL and C1 controls move a terminal's cursor, erase its lines or hide text: none of them
// belongs in a name, an address or a telephone, and notes may only break lines.
const controls = '\\u0000-\\u001F\\u007F-\\u009F';

/** Schema pattern of a one-line text. */
export const oneLinePattern = `^[^${controls}]*$`;
/** Schema pattern of a text that may also hold line breaks (LF or CR LF). */
export const multiLinePattern = `^(?:[^${controls}]|\\r?\\n)*$`;

const anyControl = new RegExp(`[${controls}]`, 'g');
const namedControls: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with each control character written out (`\n`, `\u001b`), for terminals and logs. */
export function visibleControls(text: string): string {
  return text.replace(
    anyControl,
    (character) =>
      namedControls[character] ?? `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
