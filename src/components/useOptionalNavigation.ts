import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The navigation of the screen the component is drawn in, or undefined outside a navigator
 * (a component rendered on its own in a test), where `useNavigation` would throw.
 */
export function useOptionalNavigation() {
  return useContext(NavigationContext);
}

/** Opens a route without parameters; route names come from callers as plain text. */
export function useOpenRoute(): (route: string | undefined) => void {
  const navigation = useOptionalNavigation();
  return (route) => {
    if (route) navigation?.navigate(route);
  };
}

/** Goes back one screen in the navigator the component is drawn in. */
export function useGoBack(): () => void {
  const navigation = useOptionalNavigation();
  return () => navigation?.goBack();
}
