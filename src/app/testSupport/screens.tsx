import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/core/store/store';
import { settle } from '@/core/testSupport/settle';
import type { RootStackParamList, RouteName } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a route whose screen a test does not draw: it only names itself. */
function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ScreenSetup {
  /** The screens drawn for real; every other route of `routes` shows its name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initial: RouteName;
  initialParams?: object;
  routes?: RouteName[];
  store?: AppStore;
}

/** Renders screens in a real stack navigator under a store, for tests of a screen and where it leads. */
export function renderScreens({
  screens,
  initial,
  initialParams,
  routes = [],
  store = createAppStore(),
}: ScreenSetup) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [...new Set<RouteName>([initial, ...(Object.keys(screens) as RouteName[]), ...routes])];
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? RouteMarker}
              initialParams={name === initial ? (initialParams as never) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  /** The route on top of the stack (not a tab inside it). */
  const currentRoute = () => {
    const state = navigation.getRootState();
    return state?.routes[state.index]?.name;
  };
  return { ...view, store, navigation, currentRoute };
}

type BackPressHandler = () => boolean | null | undefined;

/**
 * The hardware back button as Android runs it: the newest handler first, each until one consumes the
 * press; unconsumed, the app would exit. Install before rendering.
 */
export function installBackButton() {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as BackPressHandler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler as BackPressHandler), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const pressBack = () => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
    BackHandler.exitApp();
  };
  return { pressBack, exitApp };
}

/**
 * Presses an element and lets what the press started run as far as it can now. A press whose handler
 * starts a request that never answers must not hang the test, so the press itself is not awaited.
 */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}
