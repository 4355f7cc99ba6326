import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { CodeInput } from '@/components/CodeInput';
import { PillButton } from '@/components/PillButton';
import { api } from '@/core/net/api';
import type { AppDispatch } from '@/core/store/store';
import { log } from '@/core/log';
import { RESEND_WAIT_SECONDS, useCountdown } from '@/components/useCountdown';
import { LoginLayout } from './LoginLayout';
import { loginStyles } from './loginStyles';
import { completeSignIn } from './signIn';
import { requestSmsCode } from '@/core/net/smsCode';

const CODE_LENGTH = 4;

/** Takes the SMS code that was sent to the number, and signs in with it. */
export function LoginCodeScreen({ navigation, route }: RootScreenProps<'LoginCode'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [loading, setLoading] = useState(false);
  const [{ areaNum, phone }] = useState(() => ({ areaNum: route.params.areaNum, phone: route.params.phone }));
  const { seconds: getVerTimeout, start: countdown } = useCountdown();

  useEffect(() => {
    countdown();
  }, [countdown]);

  const onSuccess = useCallback(
    async (code: string) => {
      setLoading(true);
      try {
        const { data } = await api.login({ areaNum, telPhone: phone, smsCode: code });
        await completeSignIn(data, dispatch, (next) => {
          setLoading(false);
          navigation.navigate(next);
        });
      } catch (error) {
        log.warn('登录失败', error);
        setLoading(false);
      }
    },
    [areaNum, phone, dispatch, navigation],
  );

  const smsSendCode = async () => {
    setLoading(true);
    const sent = await requestSmsCode(areaNum, phone);
    setLoading(false);
    if (sent) countdown(RESEND_WAIT_SECONDS);
  };

  const waiting = getVerTimeout > 0;

  return (
    <LoginLayout testID="login-code-screen" isBack loading={loading}>
      <Text style={loginStyles.title}>验证码已发送至</Text>
      <Text style={loginStyles.subtitle} testID="login-code-phone">{`${areaNum} ${phone}`}</Text>
      <View style={styles.code}>
        <CodeInput inputSize={CODE_LENGTH} onSuccess={onSuccess} testID="login-code" />
      </View>
      <PillButton
        title={waiting ? `重新获取验证码 ${getVerTimeout}s` : '重新获取验证码'}
        style={[loginStyles.button, waiting ? loginStyles.inactive : undefined]}
        onPress={waiting ? undefined : smsSendCode}
        disabled={waiting}
        testID="login-code-resend"
      />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: 40, alignItems: 'center' },
});
