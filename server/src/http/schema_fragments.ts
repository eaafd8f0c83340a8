// Bounds on every text a client may send; longer bodies are refused before any handler runs.

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const shortText = text(120);
export const addressText = text(500);
export const notesText = text(2000);

export const identifierText = { type: 'string', pattern: '^[1-9][0-9]{0,11}$' } as const;

/** `_refresh` and other cache breakers are accepted and ignored. */
export const cacheBreaker = { _refresh: text(32) } as const;
