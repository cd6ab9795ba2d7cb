import { useContext, useLayoutEffect } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/** Sets the stack header's title of the screen that calls it; outside a navigator (a test tree) it does nothing. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
