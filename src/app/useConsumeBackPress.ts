import { useEffect } from 'react';
import { BackHandler } from 'react-native';

interface Focusable {
  isFocused(): boolean;
}

/**
 * While the screen is the focused route, the hardware back button does nothing; while another route
 * lies above it, the press goes to the navigator, which goes back one screen.
 */
export function useConsumeBackPress(navigation: Focusable): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);
}
