import { installSystemBars, resetSystemBars, systemBars, type SystemBars } from './index';

const mockStatusBarStyle = jest.fn();
const mockNavigationBarStyle = jest.fn();

jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: mockStatusBarStyle } }));
jest.mock('expo-navigation-bar', () => ({ setStyle: mockNavigationBarStyle }));

describe('systemBars', () => {
  afterEach(() => {
    resetSystemBars();
    jest.clearAllMocks();
  });

  // The same word means opposite things: the status bar's style names its icons, the navigation
  // bar's its background.
  it('asks for dark status-bar icons and light navigation buttons', () => {
    systemBars.applyEdgeToEdge();
    expect(mockStatusBarStyle).toHaveBeenCalledWith('dark');
    expect(mockNavigationBarStyle).toHaveBeenCalledWith('dark');
  });

  it('delegates to an installed adapter without loading the native modules', () => {
    const applied: string[] = [];
    installSystemBars({ applyEdgeToEdge: () => applied.push('applied') } satisfies SystemBars);
    systemBars.applyEdgeToEdge();
    expect(applied).toEqual(['applied']);
    expect(mockStatusBarStyle).not.toHaveBeenCalled();
  });
});
