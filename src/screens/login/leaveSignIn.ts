import { cacheManager } from '@/core/cache/cacheManager';
import { userActionTypes } from '@/core/store/actionTypes';
import type { AppDispatch } from '@/core/store/store';

/**
 * Abandons a sign-in before Home: the device's records of it are removed before anything else can
 * sign in, and the store forgets the token and the user so nothing goes on acting as that account.
 */
export async function leaveSignIn(dispatch: AppDispatch): Promise<void> {
  await cacheManager.logout();
  dispatch({ type: userActionTypes.LOGIN_SET_TOKEN, token: '', refreshToken: '' });
  dispatch({ type: userActionTypes.LOGIN_SET_USER, user: {} });
}
