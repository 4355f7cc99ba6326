import { StackActions } from '@react-navigation/native';

interface StackNavigation {
  getState: () => { routes: ReadonlyArray<{ name: string }> } | undefined;
  dispatch: (action: never) => void;
  goBack: () => void;
}

/**
 * Leaves every screen of the complaint at once, back to the one the reason list was opened from,
 * however many screens lie between.
 */
export function leaveComplaint(navigation: StackNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  // A second tap arrives once the report has gone: it must not leave the screen below as well.
  if (routes[routes.length - 1]?.name !== 'ChatComplaintReport') return;
  let start = -1;
  routes.forEach((route, index) => {
    if (route.name === 'ChatComplaint') start = index;
  });
  if (start <= 0) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(StackActions.pop(routes.length - start) as never);
}
