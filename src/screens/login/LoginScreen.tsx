/*
 * Holds the typed number and asks for an SMS code, moving on to LoginCode only when the request
 * reports success. The number lives here and is passed down to the phone row, while the region
 * sheet is only opened and closed from here. One busy flag covers the whole request: it changes
 * the button's text, makes the button inactive and shows the layout's loading state.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { useConsumeBackPress } from '@/app/useConsumeBackPress';
import { PillButton } from '@/components/PillButton';
import { useSingleFlight } from '@/components/useSingleFlight';
import { config } from '@/core/config/config';
import { LegalFooter } from './LegalFooter';
import { LoginLayout } from './LoginLayout';
import { loginStyles } from './loginStyles';
import { PhoneRow } from './PhoneRow';
import { RegionSheet } from './RegionSheet';
import { DEFAULT_AREA_NUM, PHONE_LENGTH } from './regions';
import { requestSmsCode } from '@/core/net/smsCode';

const BUTTON_TEXT = '获取验证码';
const BUSY_TEXT = '请稍后...';

/** Sign-in by SMS code: the number and the request of a code. */
export function LoginScreen({ navigation }: RootScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  // A constant rather than state: the region sheet gets no way to change it.
  const areaNum = DEFAULT_AREA_NUM;
  const [isRegion, setIsRegion] = useState(false);
  const { busy, run } = useSingleFlight();

  useConsumeBackPress(navigation);

  const toLink = (title: string, path: string) => navigation.navigate('WebView', { path, title });

  const smsSendCode = () =>
    run(async () => {
      // Navigation hands over the same area and number the request was made with, since both come
      // from the render whose button was pressed.
      if (await requestSmsCode(areaNum, phone)) navigation.navigate('LoginCode', { areaNum, phone });
    });

  // Eleven characters while idle give true; ten characters, or eleven during a request, give
  // false. The characters themselves are not checked.
  const active = phone.length === PHONE_LENGTH && !busy;

  return (
    <LoginLayout
      testID="login-screen"
      loading={busy}
      overlays={<RegionSheet isShow={isRegion} onClose={() => setIsRegion(false)} />}
    >
      <Text style={loginStyles.title}>{`登录${config.APP_NAME}`}</Text>
      <Text style={loginStyles.subtitle}>未注册手机验证后即自动注册</Text>
      <PhoneRow phone={phone} changePhone={setPhone} openRegions={() => setIsRegion(true)} />
      <PillButton
        title={busy ? BUSY_TEXT : BUTTON_TEXT}
        style={[loginStyles.button, active ? undefined : loginStyles.inactive]}
        onPress={active ? () => void smsSendCode() : undefined}
        disabled={!active}
        testID="login-send-code"
      />
      <Text
        style={loginStyles.link}
        onPress={() => navigation.navigate('LoginPassword')}
        testID="login-use-password"
      >
        使用密码登录
      </Text>
      <LegalFooter toLink={toLink} />
    </LoginLayout>
  );
}
