import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '@/core/store/store';
import { settle } from './settle';
import type { RootStackParamList, RouteName } from '@/app/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a route whose screen a test does not draw: it only names itself. */
function RouteMarker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface ScreenSetup {
  /** The screens drawn for real; every other route of `routes` shows its name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /**
   * One element drawn as the screen of `initial`, for a component or a screen given props of its
   * own; `rerender` draws a new element there and keeps the navigator's state.
   */
  ui?: ReactElement;
  initial: RouteName;
  initialParams?: object;
  /** Routes already open under `initial`, oldest first: where going back from it leads. */
  below?: RouteName[];
  routes?: RouteName[];
  store?: AppStore;
}

/**
 * Renders screens in a real stack navigator under a store, for tests of a screen and where it leads,
 * and of a component drawn inside one.
 */
export function renderScreens({
  screens = {},
  ui,
  initial,
  initialParams,
  below = [],
  routes = [],
  store = createAppStore(),
}: ScreenSetup) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = [
    ...new Set<RouteName>([...below, initial, ...(Object.keys(screens) as RouteName[]), ...routes]),
  ];
  const initialState =
    below.length > 0
      ? {
          index: below.length,
          routes: [...below.map((name) => ({ name })), { name: initial, params: initialParams }],
        }
      : undefined;
  // A wrapper, not a parent element: `rerender` keeps the navigator around the new element.
  const Navigator = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => {
            const params = name === initial ? (initialParams as never) : undefined;
            return ui && name === initial ? (
              <Stack.Screen key={name} name={name} initialParams={params}>
                {() => children}
              </Stack.Screen>
            ) : (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name] ?? RouteMarker}
                initialParams={params}
              />
            );
          })}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const view = render(ui ?? <></>, { wrapper: Navigator });
  const top = () => {
    const state = navigation.getRootState();
    return state?.routes[state.index];
  };
  /** The route on top of the stack (not a tab inside it). */
  const currentRoute = () => top()?.name;
  /** The parameters the route on top of the stack was opened with. */
  const currentParams = () => top()?.params;
  return { ...view, store, navigation, currentRoute, currentParams };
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
