import { cacheManager } from '@/core/cache/cacheManager';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import type { LoginResult } from '@/core/net/replies';
import type { LoginUser } from '@/core/store/userRecords';
import { asText, isRecord, nonEmptyText } from '@/core/utils/guards';

const SIGN_IN_PAUSE_MS = 500;

export type AfterSignIn = 'Home' | 'ImproveInformation';

/** A sign-in reply as the service sends it: a token and a user record, or nothing to sign in with. */
function parseLoginResult(data: unknown): LoginResult | undefined {
  if (!isRecord(data) || !nonEmptyText(data.token) || !isRecord(data.user)) return undefined;
  return {
    token: data.token,
    refreshToken: asText(data.refreshToken),
    user: data.user as LoginUser,
    isComplete: Boolean(data.isComplete),
  };
}

/**
 * The order every sign-in follows: the user id first, because it keys every per-user record written
 * next; then the token and the user; 500 ms later `proceed` with the next route. A reply without a
 * token, a user or a user id fit to name the records signs nobody in: it is shown and rejected.
 */
export async function completeSignIn(
  data: unknown,
  dispatch: AppDispatch,
  proceed: (next: AfterSignIn) => void,
): Promise<void> {
  const result = parseLoginResult(data);
  try {
    if (!result) throw new Error('登录数据无效');
    await cacheManager.setUserId(String(result.user.id ?? ''));
  } catch (error) {
    toast('登录失败');
    throw error;
  }
  await dispatch(userAction.setToken(result.token, result.refreshToken));
  await dispatch(userAction.setUser(result.user));
  setTimeout(() => proceed(result.isComplete ? 'Home' : 'ImproveInformation'), SIGN_IN_PAUSE_MS);
}
