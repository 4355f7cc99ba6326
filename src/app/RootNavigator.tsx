/*
 * Builds the app's native stack from the route names, the screen table and the per-route settings.
 * The list of screens is worked out once, when the module loads, and the navigator renders from
 * it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { routeTitles } from './routeTitles';
import { noSwipeRoutes, routeNames, type RootStackParamList } from './routes';
import { screenTable } from './screenTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A route without a component contributes an empty list and so vanishes, keeping the order of the
 * others.
 */
const registered = routeNames.flatMap((name) => {
  const component = screenTable[name];
  return component ? [{ name, component }] : [];
});

/** The stack of every registered route; screens draw their own headers. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Index"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {registered.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ gestureEnabled: !noSwipeRoutes.has(name), title: routeTitles[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
