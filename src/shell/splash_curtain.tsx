import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '@/core/platform/clock';
import { SplashBrand } from '@/ui/splash_brand';

/** Keeps the brand over the screens until `untilMs` on the platform clock. */
export type RaiseSplashCurtain = (untilMs: number) => void;

const SplashCurtainContext = createContext<RaiseSplashCurtain>(() => undefined);

/**
 * The splash's brand drawn over the navigator. The splash opens the next screen as soon as it
 * knows which, under this curtain, so that screen's first drawing (pictures and fonts included:
 * it is painted, only covered) and first data fall inside the splash's minimum time; lifting
 * the curtain then costs a frame. Hidden from assistive technology meanwhile.
 */
export function SplashCurtainHost({ children }: { children: ReactNode }) {
  const [until, setUntil] = useState<number | null>(null);
  useEffect(() => {
    if (until === null) return;
    let current = true;
    void clock.sleep(Math.max(0, until - clock.now())).then(() => current && setUntil(null));
    return () => {
      current = false;
    };
  }, [until]);
  const raised = until !== null;
  return (
    <SplashCurtainContext.Provider value={setUntil}>
      <View
        style={styles.fill}
        aria-hidden={raised}
        importantForAccessibility={raised ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {raised ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashBrand />
        </View>
      ) : null}
    </SplashCurtainContext.Provider>
  );
}

export function useSplashCurtain(): RaiseSplashCurtain {
  return useContext(SplashCurtainContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
