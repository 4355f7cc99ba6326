import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import type { AppDispatch } from '@/core/store/store';
import { isAndroid, requestPermission } from '@/core/utils/platform';
import { startBootstrap } from './bootstrap';

/** The first route: a blank page under the launch picture while the start is prepared. */
export function IndexScreen({ navigation }: RootScreenProps<'Index'>) {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    if (isAndroid()) void requestPermission();
    return startBootstrap({ dispatch, replace: (route) => navigation.replace(route) });
  }, [dispatch, navigation]);

  return <PageContainer full testID="index-screen" />;
}
