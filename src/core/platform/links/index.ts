import { Linking } from 'react-native';

import { createSlot } from '../slot';
import type { Links } from './types';

export type { Links } from './types';

// react-native-web's Linking opens the link from the page (a new tab for web links), so the
// phone and the browser share this adapter.
const systemLinks = {
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
} satisfies Links;

const slot = createSlot<Links>(() => systemLinks);

export const links = {
  open: (url) => slot.get().open(url),
} satisfies Links;

export const installLinks = slot.install;
export const resetLinks = slot.reset;
