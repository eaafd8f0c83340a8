import { DefaultTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

/**
 * Paper's MD3 light theme. Under this name the browser build takes Paper's theming module alone;
 * `MD3LightTheme` comes only through Paper's index, which evaluates every component.
 */
export const paperLightTheme: MD3Theme = DefaultTheme;
