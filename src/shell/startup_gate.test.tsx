import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nativeSplash } from '@/core/platform/native_splash';
import type { NursingAppProps } from './nursing_app';
import { installPlatformDoubles } from '@/test_utils/platform_doubles';
import { StartupGate } from './startup_gate';

const TAGLINE = 'رعايتك الصحية، في راحة منزلك';
const FAILURE = 'تعذر تحميل التطبيق';

/** Stands in for the interface and shows what the gate handed it. */
function ShownAtReporter({ navigator }: NursingAppProps) {
  const { shownAt } = navigator?.initialArgument as { shownAt: number };
  return <Text>interface, brand first drawn at {shownAt}</Text>;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('StartupGate', () => {
  it('draws the brand until both the code and the language are in', async () => {
    const doubles = installPlatformDoubles();
    const code = deferred<typeof ShownAtReporter>();
    const language = deferred<void>();
    const firstDrawnAt = doubles.clock.now();
    render(<StartupGate loadInterface={() => code.promise} languageRestored={language.promise} />);
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();
    expect(screen.getByLabelText('جارٍ التحضير')).toBeOnTheScreen();
    // The brand's frame comes before the time moves on: the gate takes its time in that frame.
    await act(() => new Promise<void>((framed) => requestAnimationFrame(() => framed())));

    await act(async () => {
      await doubles.clock.advance(700);
      code.resolve(ShownAtReporter);
    });
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();

    await act(async () => language.resolve());
    expect(screen.getByText(`interface, brand first drawn at ${firstDrawnAt}`)).toBeOnTheScreen();
    expect(screen.queryByText(TAGLINE)).toBeNull();
  });

  it('counts from the brand page the platform drew before the app, when it drew one', async () => {
    const doubles = installPlatformDoubles();
    const pageDrewAt = doubles.clock.now() - 450;
    const brandShownAt = jest.spyOn(nativeSplash, 'brandShownAt').mockReturnValue(pageDrewAt);
    try {
      render(
        <StartupGate
          loadInterface={() => Promise.resolve(ShownAtReporter)}
          languageRestored={Promise.resolve()}
        />,
      );
      expect(
        await screen.findByText(`interface, brand first drawn at ${pageDrewAt}`),
      ).toBeOnTheScreen();
    } finally {
      brandShownAt.mockRestore();
    }
  });

  it('says the code could not be loaded and tries again on request', async () => {
    installPlatformDoubles();
    const attempts = [deferred<typeof ShownAtReporter>(), deferred<typeof ShownAtReporter>()];
    let calls = 0;
    const loadInterface = jest.fn(() => attempts[calls++].promise);
    render(<StartupGate loadInterface={loadInterface} languageRestored={Promise.resolve()} />);

    await act(async () => attempts[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(FAILURE)).toBeOnTheScreen();
    expect(screen.getByText('تحقق من الاتصال ثم حاول مجدداً')).toBeOnTheScreen();
    expect(screen.queryByLabelText('جارٍ التحضير')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(loadInterface).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.getByLabelText('جارٍ التحضير')).toBeOnTheScreen();

    await act(async () => attempts[1].resolve(ShownAtReporter));
    expect(screen.getByText(/^interface, brand first drawn at/)).toBeOnTheScreen();
  });
});
