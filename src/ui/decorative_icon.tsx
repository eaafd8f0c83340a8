import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { IconName } from './icon_name';

/**
 * An icon source for Paper controls whose icon only decorates a named control or field. Paper's
 * own icons are unnamed images in the browser, which screen readers announce as such.
 */
export function decorativeIcon(name: IconName, fixedSize?: number) {
  return function DecorativeIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons name={name} size={fixedSize ?? size} color={color} aria-hidden />
    );
  };
}
