import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { errorText } from '@/core/utils/errorText';
import type { RootScreenProps } from '@/app/navigationTypes';
import { CodeInput, LoadingModal, PageContainer, PillButton, TransparentHeader } from '@/components';
import { api } from '@/core/net/api';
import { deviceUniqueId } from '@/core/net/deviceIdentity';
import type { AppDispatch } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { RESEND_WAIT_SECONDS, useCountdown } from './countdown';
import { HeaderLayer } from './HeaderLayer';
import { LoginBackground } from './LoginBackground';
import { loginStyles } from './loginStyles';
import { completeSignIn } from './signIn';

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
        console.log('登录失败', errorText(error));
        setLoading(false);
      }
    },
    [areaNum, phone, dispatch, navigation],
  );

  const smsSendCode = async () => {
    setLoading(true);
    try {
      const { data } = await api.smsSendCode({
        appIdOrImei: await deviceUniqueId(),
        areaNum,
        telPhone: phone,
      });
      const sent = data?.success === true;
      toast(data?.message || (sent ? '验证码已发送' : '验证码获取失败'));
      setLoading(false);
      if (sent) countdown(RESEND_WAIT_SECONDS);
    } catch (error) {
      console.log('验证码获取失败', errorText(error));
      setLoading(false);
    }
  };

  const waiting = getVerTimeout > 0;

  return (
    <PageContainer full>
      <HeaderLayer>
        <TransparentHeader isBack />
      </HeaderLayer>
      <ScrollView
        contentContainerStyle={loginStyles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="login-code-screen"
      >
        <LoginBackground />
        <View style={loginStyles.form}>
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
        </View>
      </ScrollView>
      <LoadingModal isShow={loading} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: 40, alignItems: 'center' },
});
