import { act, renderHook } from '@testing-library/react-native';

import { useScreenLoad } from './use_screen_load';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A loader whose answers the test gives, one per call, in any order. */
function scriptedLoader() {
  const calls: Deferred<string>[] = [];
  const loader = () => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  };
  return { loader, calls };
}

describe('useScreenLoad', () => {
  it('loads when the screen opens: loading, then ready with the data', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    expect(result.current).toMatchObject({ state: 'loading', data: undefined });
    await act(async () => calls[0].resolve('orders'));
    expect(result.current).toMatchObject({ state: 'ready', data: 'orders', error: undefined });
  });

  it('shows a failure without its "Exception: " prefix and keeps the last data', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => calls[0].resolve('orders'));
    await act(async () => void result.current.reload());
    await act(async () => calls[1].reject(new Error('Exception: تعذر الاتصال')));
    expect(result.current).toMatchObject({
      state: 'error',
      data: 'orders',
      error: 'تعذر الاتصال',
    });
  });

  it.each([
    ['the older answer arrives last', [1, 0]],
    ['the answers arrive in order', [0, 1]],
  ])('keeps the most recently started load when %s', async (_, order) => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => void result.current.reload());
    expect(calls).toHaveLength(2);
    for (const index of order) {
      await act(async () => calls[index].resolve(`load ${index}`));
    }
    expect(result.current).toMatchObject({ state: 'ready', data: 'load 1' });
  });

  it('drops an older failure that arrives after a newer success', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => void result.current.reload());
    await act(async () => calls[1].resolve('fresh'));
    await act(async () => calls[0].reject(new Error('late')));
    expect(result.current).toMatchObject({ state: 'ready', data: 'fresh', error: undefined });
  });

  it.each([
    ['failure', (call: Deferred<string>) => call.reject(new Error('انتهت المهلة'))],
    ['answer', (call: Deferred<string>) => call.resolve('orders')],
  ])(
    "shows the first load's %s while a silent reload started after it still runs",
    async (_, settle) => {
      const { loader, calls } = scriptedLoader();
      const { result } = renderHook(() => useScreenLoad(loader));
      await act(async () => void result.current.reload({ silent: true }));
      await act(async () => settle(calls[0]));
      expect(result.current.state).not.toBe('loading');
      await act(async () => calls[1].reject(new Error('poll failed')));
      expect(result.current.state).not.toBe('loading');
    },
  );

  it('keeps a silent answer from a load started before the shown one off the screen', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => calls[0].resolve('pending'));
    await act(async () => void result.current.reload({ silent: true }));
    await act(async () => void result.current.reload());
    await act(async () => calls[2].resolve('cancelled'));
    await act(async () => calls[1].resolve('pending again'));
    expect(result.current).toMatchObject({ state: 'ready', data: 'cancelled' });
  });

  it('lets a silent answer that is newer than the one shown replace it', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => calls[0].reject(new Error('انتهت المهلة')));
    await act(async () => void result.current.reload({ silent: true }));
    await act(async () => calls[1].resolve('back'));
    expect(result.current).toMatchObject({ state: 'ready', data: 'back', error: undefined });
  });

  it('ignores an answer that arrives after the screen closed', async () => {
    const { loader, calls } = scriptedLoader();
    const { result, unmount } = renderHook(() => useScreenLoad(loader));
    unmount();
    await act(async () => calls[0].resolve('too late'));
    expect(result.current).toMatchObject({ state: 'loading', data: undefined });
  });

  it('reloads silently: no loading state, and a failure keeps what is shown', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => calls[0].resolve('shown'));
    await act(async () => void result.current.reload({ silent: true }));
    expect(result.current.state).toBe('ready');
    await act(async () => calls[1].reject(new Error('poll failed')));
    expect(result.current).toMatchObject({ state: 'ready', data: 'shown', error: undefined });
  });

  it('is refreshing while a pull-down runs, and keeps the data shown meanwhile', async () => {
    const { loader, calls } = scriptedLoader();
    const { result } = renderHook(() => useScreenLoad(loader));
    await act(async () => calls[0].resolve('before'));
    let refreshed!: Promise<void>;
    await act(async () => {
      refreshed = result.current.refresh();
    });
    expect(result.current).toMatchObject({ refreshing: true, state: 'ready', data: 'before' });
    await act(async () => {
      calls[1].resolve('after');
      await refreshed;
    });
    expect(result.current).toMatchObject({ refreshing: false, data: 'after' });
  });
});
