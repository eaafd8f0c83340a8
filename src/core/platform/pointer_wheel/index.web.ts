import { useEffect, useRef } from 'react';

import type { UseWheel } from './types';

export type { UseWheel } from './types';

/**
 * react-native-web passes no wheel events to views; its view refs are the page's elements, so
 * the listener goes on the element. Not passive: the wheel zooms instead of scrolling the page.
 */
export const useWheel: UseWheel = (target, onWheel) => {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  });
  useEffect(() => {
    const element = target.current;
    if (!(element instanceof HTMLElement)) return;
    const listener = (event: WheelEvent) => {
      event.preventDefault();
      handler.current(event.deltaY);
    };
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [target]);
};
