import { useSyncExternalStore } from 'react';

import { textScaleController } from '@/services/text_scale_controller';

function subscribe(onChange: () => void): () => void {
  return textScaleController().addListener(onChange);
}

function currentScale(): number {
  return textScaleController().value;
}

/** The app-wide text size; the calling component redraws when it changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, currentScale, currentScale);
}
