import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { cacheManager } from '@/core/cache/cacheManager';
import { config } from '@/core/config/config';
import { log } from '@/core/log';
import { store } from '@/core/store/store';
import { ToastHost } from '@/core/ui/ToastHost';
import { AlertHost } from '@/platform/alert';
import { RootNavigator } from './RootNavigator';
import { preloadHome } from './screenTable';
import { StartupOverlay } from './startup/StartupOverlay';

// The browser tab shows the open screen's own title (its header's), or the app's name.
const documentTitle: DocumentTitleOptions = { formatter: (options) => options?.title || config.APP_NAME };

/** The root: store, toasts above every screen, the navigator and, over it, the start-up overlay. */
export function AppRoot() {
  useEffect(() => {
    // The launch picture of the overlay takes over from the native splash screen.
    SplashScreen.hideAsync().catch(() => undefined);
    // A kept session opens Home once the start-up waits are over: in a browser its code comes during
    // them (a phone's bundle holds every screen).
    if (Platform.OS !== 'web') return;
    cacheManager
      .getToken()
      .then((token) => (token ? preloadHome() : undefined))
      .catch((error: unknown) => log.warn('首页预加载失败', error));
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ToastHost>
          <NavigationContainer documentTitle={documentTitle}>
            <RootNavigator />
          </NavigationContainer>
          <StartupOverlay />
          <AlertHost />
        </ToastHost>
      </SafeAreaProvider>
    </Provider>
  );
}
