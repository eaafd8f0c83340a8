import { clock } from '../clock';
import { LocationTimeout } from './types';

/** `work`, or a `LocationTimeout` once `limitMs` has passed on the platform clock. */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return Promise.race([
    work,
    clock.sleep(limitMs).then(() => {
      throw new LocationTimeout();
    }),
  ]);
}
