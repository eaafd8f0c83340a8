import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

const registered = new Map<string, object>();

/**
 * The style `make` builds, made once per key and registered as a sheet: react-native-web turns a
 * registered style into class names once, where a new object is written out again as inline
 * styles each time it is drawn. Keys name every value the style depends on.
 */
export function registeredStyle<Style extends ViewStyle | TextStyle | ImageStyle>(
  key: string,
  make: () => Style,
): Style {
  let style = registered.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    registered.set(key, style);
  }
  return style as Style;
}
