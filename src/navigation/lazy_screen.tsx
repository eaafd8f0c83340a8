import type { ComponentType, FunctionComponent } from 'react';

import type { ScreenComponent } from './route_resolution';

/** A screen whose module is evaluated when its route first opens, not at start-up. */
export type LazyScreen = FunctionComponent & {
  /** Evaluates the module now (under the splash), so that opening the screen costs no more. */
  prepare(): void;
};

/**
 * The screen that `evaluate` reads from its module. The module stays in the interface bundle
 * (a chunk of its own per screen would move every shared module into the page's first
 * download); only its evaluation waits, done once.
 */
export function lazyScreen(evaluate: () => ComponentType): LazyScreen {
  let Screen: ComponentType | undefined;
  const prepare = () => {
    Screen ??= evaluate();
    return Screen;
  };
  function EvaluatedOnFirstOpen() {
    const Evaluated = prepare();
    return <Evaluated />;
  }
  return Object.assign(EvaluatedOnFirstOpen, { prepare: () => void prepare() });
}

/** Evaluates `screen`'s module ahead of its opening when it is a lazy one. */
export function prepareScreen(screen: ScreenComponent | undefined): void {
  if (screen !== undefined && 'prepare' in screen) (screen as LazyScreen).prepare();
}
