import { preferences } from '@/core/platform/preferences';

/** Where a stored value that could not be read whole is kept aside, beside its own key. */
export const UNREADABLE_SUFFIX = '_unreadable';

async function damagedList(asideKey: string): Promise<string[]> {
  const damaged = await preferences.storedText(asideKey);
  return damaged ? [damaged] : [];
}

/**
 * Adds `text` (once) to the list kept under `key` + "_unreadable", where it can still be
 * recovered. A list there that cannot be read itself becomes the first element of the new one.
 */
export async function setAside(key: string, text: string): Promise<void> {
  const asideKey = `${key}${UNREADABLE_SUFFIX}`;
  const aside = (await preferences.getTextList(asideKey)) ?? (await damagedList(asideKey));
  if (!aside.includes(text)) await preferences.setTextList(asideKey, [...aside, text]);
}

/**
 * Before a write replaces the value under `key`: a stored value that `read` (the getter of the
 * type the key is meant to hold) cannot read is set aside, so the write loses nothing for good.
 */
export async function setAsideUnreadable(
  key: string,
  read: (key: string) => Promise<unknown>,
): Promise<void> {
  if ((await read(key)) !== undefined) return;
  const stored = await preferences.storedText(key);
  if (stored) await setAside(key, stored);
}
