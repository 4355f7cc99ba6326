import { useEffect, useState } from 'react';

import { log } from '../log';
import type { LazyModule } from '../utils/lazyModule';
import { toast } from './toast';

/**
 * The module once it has come, undefined until then: the first caller starts the fetch. A fetch that
 * fails (the service cannot be reached) is logged under `failureText` and told to the user; the next
 * component that asks fetches again.
 */
export function useLazyModule<T>(module: LazyModule<T>, failureText: string): T | undefined {
  const [loaded, setLoaded] = useState(() => module.current);
  useEffect(() => {
    if (loaded !== undefined) return undefined;
    let mounted = true;
    module.load().then(
      (value) => {
        if (mounted) setLoaded(() => value);
      },
      (error: unknown) => {
        log.warn(failureText, error);
        if (mounted) toast('加载失败,请检查网络后重试');
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, loaded, failureText]);
  return loaded;
}
