import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installPlatformDoubles } from '@/test_utils/platform_doubles';
// Under the hoisted mock below: the gate holds the splash as its module loads.
import { StartupGate } from './startup_gate';

// expo-splash-screen at its native edge: whether the splash is held, and when it is let go.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
const splash = jest.requireMock('expo-splash-screen');

function Interface() {
  return <Text>interface</Text>;
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

describe('the hand-over from the native splash', () => {
  beforeEach(() => {
    installPlatformDoubles();
    splash.hideAsync.mockClear();
  });

  it('holds the native splash until the brand page has been laid out and drawn', async () => {
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    render(
      <StartupGate
        loadInterface={() => new Promise(() => undefined)}
        languageRestored={Promise.resolve()}
      />,
    );
    expect(screen.getByText('رعايتك الصحية، في راحة منزلك')).toBeOnTheScreen();
    expect(splash.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('startup-frame'), 'layout', layout);
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('lets it go as well when the interface was in before the first layout', async () => {
    render(
      <StartupGate loadInterface={async () => Interface} languageRestored={Promise.resolve()} />,
    );
    await act(async () => undefined);
    expect(screen.getByText('interface')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('startup-frame'), 'layout', layout);
    await waitFor(() => expect(splash.hideAsync).toHaveBeenCalledTimes(1));
  });
});
