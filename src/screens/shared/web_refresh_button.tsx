import { Platform } from 'react-native';

import { BarIconButton, bilingual, useTexts } from '@/ui';

const TEXTS = bilingual({ refresh: 'تحديث' }, { refresh: 'Actualiser' });

/** A browser page has no pull-down to reload: the app bar offers the reload there instead. */
export function WebRefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const texts = useTexts(TEXTS);
  if (Platform.OS !== 'web') return null;
  return <BarIconButton icon="refresh" label={texts.refresh} onPress={onRefresh} />;
}
