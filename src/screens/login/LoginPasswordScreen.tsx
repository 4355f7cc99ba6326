/*
 * Collects a phone number and a password and hands them to `useLoginPassword`, which signs in with
 * the default area number. The button stays inactive until both fields qualify and while a sign-in
 * is under way. The region sheet is passed as an overlay so that it covers the whole page, and the
 * footer's links open in the `WebView` route.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { FormInput } from '@/components/FormInput';
import { PillButton } from '@/components/PillButton';
import { config } from '@/core/config/config';
import { LegalFooter } from './LegalFooter';
import { LoginLayout } from './LoginLayout';
import { loginStyles } from './loginStyles';
import { PhoneRow } from './PhoneRow';
import { RegionSheet } from './RegionSheet';
import { DEFAULT_AREA_NUM, PHONE_LENGTH } from './regions';
import { useLoginPassword } from './useLoginPassword';

/** Sign-in by number and password; the password lives only here and is sent once. */
export function LoginPasswordScreen({ navigation }: RootScreenProps<'LoginPassword'>) {
  const [phone, setPhone] = useState('');
  const [passwordText, setPasswordText] = useState('');
  // Only opens and closes the sheet; no choice comes back from it, and the area number stays at
  // the default.
  const [isRegion, setIsRegion] = useState(false);
  // Two flags, because they end at different times: after a success the loading dialog closes at
  // once, while `signingIn` keeps the button inactive until Home opens.
  const { loading, signingIn, login } = useLoginPassword(DEFAULT_AREA_NUM);

  // Matches the footer's order of title, then path.
  const toLink = (title: string, path: string) => navigation.navigate('WebView', { path, title });

  // Ten digits with password `x` stay inactive, eleven digits with `x` are enough. The password is
  // compared untrimmed, so spaces count as characters. The handler, the style and `disabled` below
  // all follow this one value.
  const active = phone.length === PHONE_LENGTH && passwordText !== '' && !signingIn;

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
        onPress={active ? () => void login(phone, passwordText) : undefined}
        disabled={!active}
        testID="login-password-submit"
      />
      <LegalFooter toLink={toLink} />
    </LoginLayout>
  );
}
