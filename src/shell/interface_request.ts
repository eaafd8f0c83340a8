import type { ComponentType } from 'react';

import type { NursingAppProps } from './nursing_app';

export type InterfaceLoader = () => Promise<ComponentType<NursingAppProps>>;

/**
 * `load`, asked for at once when the platform drew the brand before this code ran (the page, in
 * a browser): the start-up gate would otherwise ask for it only after its own first frame, some
 * 300 ms later with the CPU slowed 4x. Otherwise the brand's first frame goes first, since evaluating
 * the interface would hold it up. The first call takes the early request; a retry asks again.
 */
export function requestInterfaceEarly(
  load: InterfaceLoader,
  brandDrawnByPlatform: boolean,
): InterfaceLoader {
  let early = brandDrawnByPlatform ? load() : undefined;
  // Its failure is handled once the gate takes it; until then it is no unhandled rejection.
  early?.catch(() => undefined);
  return () => {
    const pending = early ?? load();
    early = undefined;
    return pending;
  };
}
