import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { FormInput } from '@/components/FormInput';
import { PillButton } from '@/components/PillButton';
import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import type { AppDispatch } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { log } from '@/core/log';
import { LegalFooter } from './LegalFooter';
import { LoginLayout } from './LoginLayout';
import { loginStyles } from './loginStyles';
import { PhoneRow } from './PhoneRow';
import { RegionSheet } from './RegionSheet';
import { DEFAULT_AREA_NUM, PHONE_LENGTH } from './regions';
import { completeSignIn } from './signIn';

/** Sign-in by number and password; the password lives only here and is sent once. */
export function LoginPasswordScreen({ navigation }: RootScreenProps<'LoginPassword'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [phone, setPhone] = useState('');
  const areaNum = DEFAULT_AREA_NUM;
  const [passwordText, setPasswordText] = useState('');
  const [isRegion, setIsRegion] = useState(false);
  const [loading, setLoading] = useState(false);
  // From the accepted reply until the next screen opens, a second press would sign in twice.
  const [signingIn, setSigningIn] = useState(false);

  const toLink = (title: string, path: string) => navigation.navigate('WebView', { path, title });

  const login = async () => {
    setLoading(true);
    try {
      const { data } = await api.loginByPassword({ areaNum, telPhone: phone, password: passwordText });
      setSigningIn(true);
      setLoading(false);
      await completeSignIn(data, dispatch, (next) => {
        setSigningIn(false);
        navigation.navigate(next);
      });
      toast('登录成功');
    } catch (error) {
      log.warn('登录失败', error);
      setSigningIn(false);
      setLoading(false);
    }
  };

  const active = phone.length === PHONE_LENGTH && passwordText !== '' && !loading && !signingIn;

  return (
    <LoginLayout
      testID="login-password-screen"
      isBack
      loading={loading}
      overlays={<RegionSheet isShow={isRegion} onClose={() => setIsRegion(false)} />}
    >
      <Text style={loginStyles.title}>{`登录${config.APP_NAME}`}</Text>
      <PhoneRow phone={phone} changePhone={setPhone} openRegions={() => setIsRegion(true)} />
      <View style={loginStyles.fieldRow}>
        <FormInput
          value={passwordText}
          onChangeText={setPasswordText}
          secureTextEntry
          placeholder="请输入密码"
          style={loginStyles.fieldText}
          testID="login-password"
        />
      </View>
      <PillButton
        title="立即登录"
        style={[loginStyles.button, active ? undefined : loginStyles.inactive]}
        onPress={active ? login : undefined}
        disabled={!active}
        testID="login-password-submit"
      />
      <LegalFooter toLink={toLink} />
    </LoginLayout>
  );
}
