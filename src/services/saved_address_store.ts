import { preferences } from '@/core/platform/preferences';
import {
  decodeSavedAddresses,
  encodeSavedAddresses,
  savedAddressesKey,
  type SavedAddress,
} from '@/records/saved_address';
import { getLoggedInUser, type CachedUser } from './session_store';
import { setAside, setAsideUnreadable } from './unreadable_values';

/** What was read: the key in use, the records, and the stored text when it was not read whole. */
export interface StoredAddresses {
  readonly key: string;
  readonly addresses: SavedAddress[];
  readonly user: CachedUser;
  /** Kept aside before the first save replaces it, so no address is lost for good. */
  readonly unreadableText: string | undefined;
}

/** The signed-in user's list (or the guest list), never seeded. */
export async function readSavedAddresses(): Promise<StoredAddresses> {
  const user = await getLoggedInUser();
  const key = savedAddressesKey(user.user_id);
  const text = await preferences.getText(key);
  const { addresses, whole } = decodeSavedAddresses(text);
  return { key, addresses, user, unreadableText: whole ? undefined : text };
}

/**
 * Replaces the stored list. A stored text that was not read whole, or a stored value that is no
 * text at all, is first set aside under the key + "_unreadable", where it can still be recovered.
 */
export async function writeSavedAddresses(
  stored: Pick<StoredAddresses, 'key' | 'unreadableText'>,
  addresses: readonly SavedAddress[],
): Promise<void> {
  if (stored.unreadableText !== undefined) await setAside(stored.key, stored.unreadableText);
  await setAsideUnreadable(stored.key, preferences.getText);
  await preferences.setText(stored.key, encodeSavedAddresses(addresses));
}
