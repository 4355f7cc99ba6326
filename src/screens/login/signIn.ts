import { cacheManager } from '@/core/cache/cacheManager';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import type { LoginResult } from '@/core/types';

const SIGN_IN_PAUSE_MS = 500;

export type AfterSignIn = 'Home' | 'ImproveInformation';

/**
 * The order every sign-in follows: the user id first, because it keys every per-user record written
 * next; then the token and the user; 500 ms later `proceed` with the next route.
 */
export async function completeSignIn(
  result: LoginResult,
  dispatch: AppDispatch,
  proceed: (next: AfterSignIn) => void,
): Promise<void> {
  try {
    await cacheManager.setUserId(String(result.user?.id ?? ''));
  } catch (error) {
    // A reply whose user id cannot name the per-user records signs nobody in.
    toast('登录失败');
    throw error;
  }
  await dispatch(userAction.setToken(result.token, result.refreshToken));
  await dispatch(userAction.setUser(result.user));
  setTimeout(() => proceed(result.isComplete ? 'Home' : 'ImproveInformation'), SIGN_IN_PAUSE_MS);
}
