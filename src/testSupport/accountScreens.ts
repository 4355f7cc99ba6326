import type { ComponentType } from 'react';

import type { RouteName } from '@/app/routes';
import { cacheManager } from '@/core/cache/cacheManager';
import { createAppStore } from '@/core/store/store';
import type { LoginUser } from '@/core/store/userRecords';
import { PersonScreen } from '@/screens/mine/PersonScreen';
import { renderScreens, type ScreenSetup } from './screens';
import { settle } from './settle';

const OWN_ID = 1024;

export const ownUser = (fields: Partial<LoginUser> = {}): LoginUser => ({
  id: OWN_ID,
  nickname: '小明',
  headImage: 'upload/head/1024.png',
  sex: 1,
  username: 'xiaoming01',
  telphone: '13800001111',
  phoneArea: '+86',
  friendVerify: true,
  phoneSearch: true,
  nameSearch: false,
  ...fields,
});

/**
 * Draws one screen of the account area for a signed-in user, over the routes `below` it; every other
 * route only names itself.
 */
export async function renderSignedIn(
  name: RouteName,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes the props of its own route
  component: ComponentType<any>,
  user: LoginUser = ownUser(),
  { routes, below }: Pick<ScreenSetup, 'routes' | 'below'> = {},
) {
  await cacheManager.setUserId(String(OWN_ID));
  const store = createAppStore();
  store.dispatch({ type: 'LOGIN_SET_TOKEN', token: 'tok', refreshToken: 'ref' });
  store.dispatch({ type: 'LOGIN_SET_USER', user });
  const view = renderScreens({ screens: { [name]: component }, initial: name, routes, below, store });
  // The screen's first requests answer inside `act`, before the caller's next await.
  await settle();
  return view;
}

/**
 * Draws the profile screen for the signed-in user with these fields, which may hold what a stored
 * user holds rather than what its type says (the sex as text); the avatar and QR routes only name
 * themselves.
 */
export const renderPerson = (fields = {}) =>
  renderSignedIn('Person', PersonScreen, ownUser(fields), { routes: ['HeadPortrait', 'MyQRcode'] });
