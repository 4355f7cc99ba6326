import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

export { useOpenRoute } from './useOpenRoute';

/**
 * The navigation of the screen the component is drawn in, or undefined outside a navigator
 * (a component rendered on its own in a test), where `useNavigation` would throw.
 */
export function useOptionalNavigation() {
  return useContext(NavigationContext);
}
