import { Text } from 'react-native';

import { useAppNavigation } from '@/navigation/use_app_navigation';

/** For tests: stands for a screen the sign-in screens open, and tells whether back could leave it. */
export function screenMarker(name: string) {
  return function Marker() {
    const navigation = useAppNavigation();
    return <Text>{`${name} back:${navigation.canGoBack()}`}</Text>;
  };
}
