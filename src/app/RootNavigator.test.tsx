import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { RootNavigator } from './RootNavigator';
import { routeNames, type RootStackParamList, type RouteName } from './routes';

// Every route gets a screen that names itself, so the table and its options are tested, not the screens.
jest.mock('./screenTable', () => {
  // Jest moves this mock above the imports, so the factory loads what it needs itself.
  const { routeNames: names } = jest.requireActual('./routes');
  const { Text: Label } = jest.requireActual('react-native');
  const table: Record<string, () => unknown> = {};
  for (const name of names as string[]) table[name] = () => <Label>{name}</Label>;
  // `Chat` is deliberately left without a screen, which provides the unregistered route for the
  // tests below; the walks therefore leave it out.
  return { screenTable: { ...table, Chat: undefined } };
});

function renderStack() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
  );
  return { ...view, navigation };
}

test('starts on Index, with no header of its own', () => {
  const { navigation, getByText } = renderStack();
  expect(navigation.getCurrentRoute()?.name).toBe('Index');
  expect(getByText('Index')).toBeTruthy();
  expect(navigation.getCurrentOptions()).toMatchObject({ headerShown: false, animation: 'slide_from_right' });
});

test('the swipe back is off exactly on Index, Home, Login, LoginCode and LoginPassword', async () => {
  const { navigation } = renderStack();
  const noSwipe: RouteName[] = [];
  for (const name of routeNames.filter((route) => route !== 'Chat')) {
    // `navigate` expects parameters that depend on the route, which a loop over plain names cannot
    // supply, hence the cast.
    await act(async () => navigation.navigate(name as never));
    // Confirms the move first, since otherwise the options read next could belong to the previous
    // screen.
    expect(navigation.getCurrentRoute()?.name).toBe(name);
    if ((navigation.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled === false)
      noSwipe.push(name);
  }
  // The names are collected in the order of `routeNames`, so this comparison depends on that order
  // too.
  expect(noSwipe).toEqual(['Index', 'Home', 'Login', 'LoginCode', 'LoginPassword']);
});

test('only the chat settings, whose header has no words, are titled by their route', async () => {
  const { navigation } = renderStack();
  const titled: Array<[RouteName, string]> = [];
  for (const name of routeNames.filter((route) => route !== 'Chat')) {
    await act(async () => navigation.navigate(name as never));
    const { title } = navigation.getCurrentOptions() as { title?: string };
    if (title !== undefined) titled.push([name, title]);
  }
  expect(titled).toEqual([['ChatInfo', '聊天信息']]);
});

test('a route without a screen is not registered', () => {
  const { navigation } = renderStack();
  const registered = navigation.getRootState()?.routeNames;
  // Exactly one route is missing, so no other lacks a screen.
  expect(registered).toHaveLength(routeNames.length - 1);
  expect(registered).not.toContain('Chat');
});

test('the route table holds the 52 routes, each once', () => {
  // A set drops duplicates, so a repeated name would not help to reach 52.
  expect(new Set(routeNames).size).toBe(52);
});
