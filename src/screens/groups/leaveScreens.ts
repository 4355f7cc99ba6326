import { CommonActions, StackActions } from '@react-navigation/native';

import type { RouteName } from '@/app/routes';

interface Dispatcher {
  dispatch: (action: never) => void;
}

/** Leaves `count` screens at once, so no screen in between is drawn again on the way. */
export function popScreens(navigation: Dispatcher, count: number): void {
  navigation.dispatch(StackActions.pop(count) as never);
}

/** Leaves `count` screens and opens `route` in their place, in one step of the stack. */
export function replaceScreens(
  navigation: Dispatcher,
  count: number,
  route: RouteName,
  params: object,
): void {
  navigation.dispatch(((state: { routes: { key: string }[] }) => {
    const kept = state.routes.slice(0, Math.max(1, state.routes.length - count));
    return CommonActions.reset({
      ...state,
      routes: [...kept, { name: route, params, key: `${route}-${Date.now()}` }],
      index: kept.length,
    } as never);
  }) as never);
}
