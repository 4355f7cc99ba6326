/*
 * Shows the number the code went to, takes the code, and offers a resend once the countdown is
 * over. Entering the last digit calls `signIn` directly, so there is no submit button.
 * `useLoginCode` supplies the countdown, the loading flag and both actions, and the screen only
 * turns them into labels and handlers.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { CodeInput } from '@/components/CodeInput';
import { PillButton } from '@/components/PillButton';
import { LoginLayout } from './LoginLayout';
import { loginStyles } from './loginStyles';
import { useLoginCode } from './useLoginCode';

/**
 * Sets the size of the input, and so how many digits are needed before `signIn` is called.
 */
const CODE_LENGTH = 4;

/** Takes the SMS code that was sent to the number, and signs in with it. */
export function LoginCodeScreen({ route }: RootScreenProps<'LoginCode'>) {
  // The initialiser runs on the first render only, which fixes the number for the life of the
  // screen even if the route params change later.
  const [{ areaNum, phone }] = useState(() => ({ areaNum: route.params.areaNum, phone: route.params.phone }));
  const { loading, secondsLeft, signIn, resend } = useLoginCode(areaNum, phone);
  // Drives the label, the style, the handler and `disabled` together, so they cannot disagree. At
  // 0 the count disappears and a press resends.
  const waiting = secondsLeft > 0;

  return (
    <LoginLayout testID="login-code-screen" isBack loading={loading}>
      <Text style={loginStyles.title}>验证码已发送至</Text>
      <Text style={loginStyles.subtitle} testID="login-code-phone">{`${areaNum} ${phone}`}</Text>
      <View style={styles.code}>
        <CodeInput inputSize={CODE_LENGTH} onSuccess={signIn} testID="login-code" />
      </View>
      <PillButton
        title={waiting ? `重新获取验证码 ${secondsLeft}s` : '重新获取验证码'}
        style={[loginStyles.button, waiting ? loginStyles.inactive : undefined]}
        onPress={waiting ? undefined : () => void resend()}
        disabled={waiting}
        testID="login-code-resend"
      />
    </LoginLayout>
  );
}

const styles = StyleSheet.create({
  code: { marginTop: 40, alignItems: 'center' },
});
