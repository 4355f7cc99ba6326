import { cacheManager } from '../cache/cacheManager';
import { showAlert } from '@/platform/alert';
import { restartApp } from '@/platform/appRestart';

export const LOGIN_EXPIRED_TEXT = '登录已过期';

/** Drops the stored login at once; the app restarts, signed out, when the user confirms. */
export function endExpiredLogin(): void {
  showAlert('退出登录', '您的登录已过期,请重新登录', [{ text: '确定', onPress: restartApp }]);
  void cacheManager.logout();
}
