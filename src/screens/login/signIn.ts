import { cacheManager } from '@/core/cache/cacheManager';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import type { LoginResult } from '@/core/net/replies';

const SIGN_IN_PAUSE_MS = 500;

export type AfterSignIn = 'Home' | 'ImproveInformation';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The order every sign-in follows: the user id first, because it keys every per-user record written
 * next; then the token and the user; 500 ms later it resolves the next route. Records that cannot be
 * written sign nobody in: that is shown and rejected.
 */
export async function completeSignIn(result: LoginResult, dispatch: AppDispatch): Promise<AfterSignIn> {
  try {
    await cacheManager.setUserId(String(result.user.id));
  } catch (error) {
    toast('登录失败');
    throw error;
  }
  await dispatch(userAction.setToken(result.token, result.refreshToken));
  await dispatch(userAction.setUser(result.user));
  await pause(SIGN_IN_PAUSE_MS);
  return result.isComplete ? 'Home' : 'ImproveInformation';
}
