import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { useCountdown } from '@/components/useCountdown';
import { useSingleFlight } from '@/components/useSingleFlight';
import { requestSmsCode } from '@/core/net/smsCode';

export const AREA_NUM = '+86';
export const CODE_WAIT_SECONDS = 10;
const PHONE_LENGTH = 11;

/** The number change: the new number, its SMS code with the wait before another, and the change. */
export function useSafePhone(done: () => void) {
  const dispatch = useDispatch<AppDispatch>();
  const [isPhone, setIsPhone] = useState(false);
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const { busy, run } = useSingleFlight();
  const [requestingCode, setRequestingCode] = useState(false);
  const countdown = useCountdown(0);

  const smsSendCode = () =>
    run(async () => {
      setRequestingCode(true);
      const sent = await requestSmsCode(AREA_NUM, phone);
      setRequestingCode(false);
      if (sent) countdown.start(CODE_WAIT_SECONDS);
    });

  const enterChangePhone = () =>
    run(async () => {
      try {
        const { data: result } = await api.changeTelPhoneV2({
          newAreaNum: AREA_NUM,
          newTelPhone: phone,
          newSmsCode: verifyCode,
        });
        toast('修改成功');
        await dispatch(userAction.setToken(result.token, result.refreshToken));
        await dispatch(userAction.setUser(result.user));
        // The hub connection was built with the old token, which the service no longer accepts.
        void hubClient.initHub();
        done();
      } catch (error) {
        log.warn('手机号修改失败', error);
      }
    });

  const canConfirm = phone.length === PHONE_LENGTH && verifyCode !== '';

  return {
    isPhone,
    phone,
    verifyCode,
    btnText: requestingCode ? '请稍后...' : '获取验证码',
    loading: busy,
    secondsLeft: countdown.seconds,
    canConfirm,
    openSheet: () => setIsPhone(true),
    closeSheet: () => setIsPhone(false),
    setPhone,
    setVerifyCode,
    smsSendCode: () => void smsSendCode(),
    enterChangePhone: () => void enterChangePhone(),
  };
}
