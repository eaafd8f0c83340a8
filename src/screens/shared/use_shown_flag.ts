import { useEffect, useRef } from 'react';

/**
 * True while the component is shown: results that arrive after the screen was closed are
 * dropped instead of touching a screen that is gone.
 */
export function useShownFlag(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
