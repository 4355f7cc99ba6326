/*
 * Checks the Mine tab with a signed-in user in the store: the account label and its fallback, the
 * avatar source, redrawing on store changes and the route behind each control. Each test mounts
 * its own screen through `renderSignedIn`, with `ownUser` overriding single fields of the record.
 * The last group gives three account screens fields of the wrong type and asks only that they
 * still draw.
 */
import { act, screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { config } from '@/core/config/config';
import { getHttpSource } from '@/core/utils/media';
import { mineImages } from './images';
import { MineTab } from './MineTab';
import { MyQRcodeScreen } from './MyQRcodeScreen';
import { PersonScreen } from './PersonScreen';
import { ownUser, renderSignedIn } from '@/testSupport/accountScreens';

/**
 * Handed to the test navigator as the places a press can lead to, so a control with a new target
 * needs its route here as well as a row in the table of presses.
 */
const mineRoutes = [
  'Person',
  'Collection',
  'Help',
  'Safe',
  'Setting',
  'MyQRcode',
  'Scan',
  'HeadPortrait',
] as const;

describe('the Mine tab', () => {
  test.each([
    ['without a user name', undefined, '未设置'],
    ['with an empty user name', '', '未设置'],
    ['with a user name', 'xiaoming01', 'xiaoming01'],
    ['with a user name of digits sent as a number', 20240501, '20240501'],
  ])('a user %s reads "%s" after the account label', async (_case, username, shown) => {
    // The cast lets the numeric row past the declared type, as a record can hold a number at run
    // time where the type says text.
    await renderSignedIn('Home', MineTab, ownUser({ username: username as string | undefined }));
    expect(screen.getByTestId('mine-username')).toHaveTextContent(`${config.APP_NAME}号：${shown}`);
  });

  test('a user without an avatar path shows the frame with the default picture', async () => {
    await renderSignedIn('Home', MineTab, ownUser({ headImage: undefined }));
    // `toBe` compares by identity, so the source must be the very value in `mineImages`, not a
    // `uri` object built from an empty path.
    expect(screen.getByTestId('mine-avatar-image').props.source).toBe(mineImages.defaultAvatar);
  });

  test('a change in the store shows at once, without a reload', async () => {
    const { store } = await renderSignedIn('Home', MineTab);
    expect(screen.getByTestId('mine-avatar-image').props.source).toEqual({
      uri: getHttpSource('upload/head/1024.png'),
      cache: 'force-cache',
    });
    // `act` flushes the re-render caused by both dispatches before the assertions read the tree.
    await act(async () => {
      store.dispatch({ type: 'LOGIN_SET_USER_NICKNAME', nickname: '大明' });
      store.dispatch({ type: 'LOGIN_SET_USER_HEADIMAGE', headImage: 'upload/head/new.jpg' });
    });
    expect(screen.getByTestId('mine-nickname')).toHaveTextContent('大明');
    expect(screen.getByTestId('mine-avatar-image').props.source).toMatchObject({
      uri: getHttpSource('upload/head/new.jpg'),
    });
  });

  test.each([
    ['mine-menu-Person', 'Person'],
    ['mine-menu-Collection', 'Collection'],
    ['mine-menu-Help', 'Help'],
    ['mine-menu-Safe', 'Safe'],
    ['mine-menu-Setting', 'Setting'],
    ['mine-qrcode', 'MyQRcode'],
    ['mine-scan', 'Scan'],
    ['mine-avatar', 'HeadPortrait'],
    ['mine-names', 'Person'],
  ])('%s opens %s', async (testID, route) => {
    const { currentRoute } = await renderSignedIn('Home', MineTab, ownUser(), { routes: [...mineRoutes] });
    await press(testID);
    expect(currentRoute()).toBe(route);
  });
});

describe('an account record with fields that are no texts', () => {
  // React throws when an object is given as a text child, so a screen that passed this value
  // straight to `Text` would fail to render.
  const odd = { first: '小' } as unknown as string;
  test.each([
    ['the Mine tab', 'Home', MineTab],
    ['Person', 'Person', PersonScreen],
    ['MyQRcode', 'MyQRcode', MyQRcodeScreen],
  ] as const)('draws %s instead of crashing', async (_name, route, component) => {
    await renderSignedIn(route, component, ownUser({ nickname: odd, telphone: odd, username: odd }));
    // The inexact match accepts whatever follows the label, so the test does not fix how an odd
    // value is shown.
    expect(screen.getAllByText(`${config.APP_NAME}号`, { exact: false }).length).toBeGreaterThan(0);
  });
});
