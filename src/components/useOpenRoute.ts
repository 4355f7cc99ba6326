import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Opens a route without parameters. The rows and buttons that use it name their routes as text in
 * tables, and a row without a route opens nothing.
 */
export function useOpenRoute(): (route: string | undefined) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (route) => {
    if (route) navigation.navigate(route);
  };
}
