import { multiLinePattern, oneLinePattern } from '../domain/text_rules';

// Bounds on every text a client may send; longer bodies are refused before any handler runs.

/** A one-line text: no control character at all. */
export const text = (maxLength: number) =>
  ({ type: 'string', maxLength, pattern: oneLinePattern }) as const;

export const shortText = text(120);
export const addressText = text(500);
/** Free notes: line breaks allowed, no other control character. */
export const notesText = { type: 'string', maxLength: 2000, pattern: multiLinePattern } as const;
/** Never shown to anyone, so any character may be part of it. */
export const secretText = { type: 'string', maxLength: 512 } as const;

export const identifierText = { type: 'string', pattern: '^[1-9][0-9]{0,11}$' } as const;

/** `_refresh` and other cache breakers are accepted and ignored. */
export const cacheBreaker = { _refresh: text(32) } as const;
