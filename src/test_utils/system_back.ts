import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

export interface SystemBack {
  /** Runs the registered handlers as the phone does: the latest first, until one answers true. */
  press(): void;
  restore(): void;
}

/**
 * The test renderer runs as iOS, which has no back control: this records the handlers registered
 * from now on so that a test can press it. Install before rendering.
 */
export function captureSystemBack(): SystemBack {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) {
        if (handlers[i]()) return;
      }
    },
    restore: () => spy.mockRestore(),
  };
}
