import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { AppDispatch } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { completeSignIn } from './signIn';

/**
 * The sign-in by number and password. The waiting dialog closes with the reply; the sign-in stays
 * under way, and a second press does nothing, until the next screen opens.
 */
export function useLoginPassword(areaNum: string) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const { busy, run } = useSingleFlight();
  const [loading, setLoading] = useState(false);

  const login = (phone: string, password: string) =>
    run(async () => {
      setLoading(true);
      try {
        const { data } = await api.loginByPassword({ areaNum, telPhone: phone, password });
        setLoading(false);
        toast('登录成功');
        navigation.navigate(await completeSignIn(data, dispatch));
      } catch (error) {
        log.warn('登录失败', error);
        setLoading(false);
      }
    });

  return { loading, signingIn: busy, login };
}
