/*
 * Signs in with a texted code and lets the user ask for another. Both actions go through one
 * single-flight runner, so a resend and a sign-in do not overlap and share one loading flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { RESEND_WAIT_SECONDS, useCountdown } from '@/components/useCountdown';
import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { requestSmsCode } from '@/core/net/smsCode';
import type { AppDispatch } from '@/core/store/store';
import { completeSignIn } from './signIn';

/**
 * The sign-in with the code texted to the number, and the code sent again once the wait is over. The
 * waiting dialog stays until the next screen opens.
 */
export function useLoginCode(areaNum: string, phone: string) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const { busy, run } = useSingleFlight();
  const { seconds, start: countdown } = useCountdown();

  // The wait begins as the screen opens, because the previous screen has just had a code sent.
  useEffect(() => {
    countdown();
  }, [countdown]);

  const signIn = useCallback(
    (code: string) =>
      run(async () => {
        try {
          const { data } = await api.login({ areaNum, telPhone: phone, smsCode: code });
          // The next route is known only after the ids, token and user are stored and the pause
          // has passed, so loading covers all of that. A failure in any of it is logged and leaves
          // the user here.
          navigation.navigate(await completeSignIn(data, dispatch));
        } catch (error) {
          log.warn('登录失败', error);
        }
      }),
    [areaNum, phone, dispatch, navigation, run],
  );

  const resend = () =>
    run(async () => {
      // A failed request does not restart the wait, so the user can ask again at once.
      if (await requestSmsCode(areaNum, phone)) countdown(RESEND_WAIT_SECONDS);
    });

  return { loading: busy, secondsLeft: seconds, signIn, resend };
}
