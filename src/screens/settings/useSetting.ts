import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootNavigation } from '@/app/navigationTypes';
import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { mediaCache } from '@/core/net/mediaCache';
import { clearSignedInUser } from '@/core/signOut';
import { toast } from '@/core/ui/toast';
import { restartApp } from '@/platform/appRestart';
import { cacheSizeText } from './cacheSize';
import { switchContentDelivery } from './contentDelivery';

export const OVERLAY_MS = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Signs the device out: the hub stops, the sign-in records go, and the app starts again at Login.
 * In a browser it does so in the open page, which needs no service to show Login: the user's
 * state is cleared as a reload would clear it.
 */
async function logout(showLogin: () => void): Promise<void> {
  toast('已退出登录');
  hubClient.close();
  await cacheManager.logout();
  restartApp(() => void clearSignedInUser().then(showLogin));
}

/** The content-delivery switch, the clear-cache and logout confirmations of the settings screen. */
export function useSetting() {
  const navigation = useNavigation<RootNavigation>();
  const [enableCdn, setEnableCdn] = useState(false);
  const [isClearCache, setIsClearCache] = useState(false);
  const [isQuit, setIsQuit] = useState(false);
  const [loading, setLoading] = useState(false);
  const [cacheText, setCacheText] = useState(cacheSizeText(0));
  const alive = useRef(true);

  const measureCache = useCallback(async () => {
    try {
      const text = cacheSizeText(await mediaCache.totalBytes());
      if (alive.current) setCacheText(text);
    } catch (error) {
      log.warn('缓存大小读取失败', error);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    cacheManager.getAppConfig().then(
      (appConfig) => alive.current && setEnableCdn(appConfig.cdn.enable !== false),
      (error: unknown) => log.warn('读取设置失败', error),
    );
    void measureCache();
    return () => {
      alive.current = false;
    };
  }, [measureCache]);

  const changeEnableCdn = (value: boolean) => {
    setEnableCdn(value);
    void switchContentDelivery(value);
  };

  const clearCache = async () => {
    setIsClearCache(false);
    setLoading(true);
    try {
      await Promise.all([mediaCache.clear(), wait(OVERLAY_MS)]);
      toast('缓存已清除');
    } catch (error) {
      log.warn('清除缓存失败', error);
      toast('清除缓存失败');
    }
    if (!alive.current) return;
    setLoading(false);
    void measureCache();
  };

  const quit = async () => {
    setIsQuit(false);
    setLoading(true);
    await wait(OVERLAY_MS);
    setLoading(false);
    await logout(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
  };

  return {
    enableCdn,
    isClearCache,
    isQuit,
    loading,
    cacheText,
    changeEnableCdn,
    openClearCache: () => {
      setIsClearCache(true);
      void measureCache();
    },
    closeClearCache: () => setIsClearCache(false),
    clearCache: () => void clearCache(),
    openQuit: () => setIsQuit(true),
    closeQuit: () => setIsQuit(false),
    quit: () => void quit(),
  };
}
