import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';

import { StyleSheet, View } from 'react-native';

import { clock } from '@/core/platform/clock';
import { nativeSplash } from '@/core/platform/native_splash';
import type { NursingAppProps } from './nursing_app';
import { SplashBrand } from '@/ui/splash_brand';

export interface StartupGateProps {
  /** Brings the interface's code; on the web a bundle of its own, which can fail to arrive. */
  loadInterface: () => Promise<ComponentType<NursingAppProps>>;
  /** Settles once the stored language is back, so the first screen is in its direction. */
  languageRestored: Promise<unknown>;
}

// Before the first drawing: the native splash stays until the brand page below is on screen.
nativeSplash.hold();

/** Releases the native splash once the frame after the first layout is drawn. */
function releaseAfterNextFrame() {
  requestAnimationFrame(() => nativeSplash.release());
}

type Gate =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'ready'; Root: ComponentType<NursingAppProps>; shownAt: number };

/**
 * Draws the brand at once and the app once its code and the language are in. The splash route
 * carries on with the same brand and counts its minimum time from this first drawing.
 */
export function StartupGate({ loadInterface, languageRestored }: StartupGateProps) {
  const [gate, setGate] = useState<Gate>({ state: 'loading' });
  const shownAt = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(() => {
    Promise.all([loadInterface(), languageRestored]).then(
      ([Root]) => mounted.current && setGate({ state: 'ready', Root, shownAt: shownAt.current }),
      () => mounted.current && setGate({ state: 'failed' }),
    );
  }, [loadInterface, languageRestored]);

  const retry = useCallback(() => {
    setGate({ state: 'loading' });
    load();
  }, [load]);

  // The brand's first frame: a passive effect runs a long while after it on a slow phone, and
  // the splash would stay that much longer than its minimum. In the browser the page has drawn
  // the same brand page before this code arrived: the patient has seen it since then.
  useLayoutEffect(() => {
    const drawnByPlatform = nativeSplash.brandShownAt();
    if (drawnByPlatform !== undefined) {
      shownAt.current = drawnByPlatform;
      return;
    }
    shownAt.current = clock.now();
    const frame = requestAnimationFrame(() => {
      shownAt.current = clock.now();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // After the first paint: the interface's download and parsing must not hold it up.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // One frame for both, so its first layout comes whichever is drawn first.
  return (
    <View style={styles.fill} onLayout={releaseAfterNextFrame} testID="startup-frame">
      {gate.state === 'ready' ? (
        <gate.Root navigator={{ initialArgument: { shownAt: gate.shownAt } }} />
      ) : (
        <SplashBrand onRetry={gate.state === 'failed' ? retry : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
