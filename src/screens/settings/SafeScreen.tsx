/*
 * Draws a dark banner, a row with the account's phone number that leads to SafePhone, and a row
 * that opens the password sheet. The component keeps no state of its own: the user comes from the
 * store, while the sheet's visibility, both password texts and the loading flag come from useSafe.
 * Typed text goes to the hook through its setters and comes back as the inputs' values, and the
 * confirm button starts the change from there.
 */
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import { config } from '@/core/config/config';
import type { RootState } from '@/core/store/store';
import { settingImages } from './images';
import { SafeField, SafeSheet } from './SafeSheet';
import { RowBand, SettingRow } from '@/components/SettingRow';
import { useSafe } from './useSafe';

/** The bound phone number and the login password. */
export function SafeScreen({ navigation }: RootScreenProps<'Safe'>) {
  // A new user object in the store redraws the phone row. Either part of the number may be absent,
  // and then an empty string stands in, so "undefined" never reaches the screen; an area of "1"
  // and a number of "555" show as "1 555".
  const user = useSelector((state: RootState) => state.userReducer.user);
  const safe = useSafe();

  // Both inputs are controlled, so a field shows what the hook hands back and not simply what was
  // typed.
  return (
    <PageContainer statusBarColor="#131a2b" barstyles="light-content" testID="safe-page">
      <PageHeader title="安全" typeStyle style={styles.header} textStyle={styles.headerTitle} />
      <View style={styles.banner}>
        <Image source={settingImages.shield} style={styles.shield} />
        <Text style={styles.bannerText}>{`${config.APP_NAME}守护您的隐私安全`}</Text>
      </View>
      <SettingRow
        title="手机号"
        value={`${user.phoneArea ?? ''} ${user.telphone ?? ''}`}
        arrow
        onPress={() => navigation.navigate('SafePhone')}
        testID="safe-phone"
      />
      <RowBand />
      <SettingRow title="设置登录密码" arrow onPress={safe.openSheet} testID="safe-password" />

      <SafeSheet isShow={safe.isPassword} onClose={safe.closeSheet} title="修改密码" testID="password-sheet">
        <SafeField>
          <Text style={styles.label}>新密码</Text>
          <TextInput
            value={safe.passwordText}
            onChangeText={safe.setPasswordText}
            secureTextEntry
            placeholder="请输入密码"
            placeholderTextColor="#c5c5c7"
            style={styles.input}
            testID="password-new"
          />
        </SafeField>
        <SafeField>
          <Text style={styles.label}>重复输入</Text>
          <TextInput
            value={safe.rePasswordText}
            onChangeText={safe.setRePasswordText}
            secureTextEntry
            placeholder="请重复输入密码"
            placeholderTextColor="#c5c5c7"
            style={styles.input}
            testID="password-again"
          />
        </SafeField>
        <PillButton
          title="确认设置密码"
          style={styles.confirm}
          onPress={safe.enterChangePassword}
          testID="password-confirm"
        />
      </SafeSheet>
      <LoadingModal isShow={safe.loading} />
    </PageContainer>
  );
}

/**
 * The header and banner share their colour with the status bar above, so the three read as one
 * block; change them together. The fixed label width makes both inputs start at the same distance
 * from the left.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#131a2b' },
  headerTitle: { color: '#ffffff' },
  banner: { height: 170, backgroundColor: '#131a2b', alignItems: 'center', justifyContent: 'center' },
  shield: { width: 80, height: 92 },
  bannerText: { marginTop: 12, fontSize: 15, color: '#ffffff' },
  label: { width: 80, fontSize: 16, color: '#333333' },
  input: { flex: 1, height: '100%', fontSize: 16, color: '#333333' },
  confirm: { marginTop: 40 },
});
