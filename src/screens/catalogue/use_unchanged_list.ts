import { useState } from 'react';

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * The list as it was when it holds the same items in the same order: most keys typed into a
 * search match what the last one matched, and a list given the same array draws nothing again.
 */
export function useUnchangedList<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  if (kept === list || sameItems(kept, list)) return kept;
  // React draws this component again at once with the new list kept, before its children.
  setKept(list);
  return list;
}
