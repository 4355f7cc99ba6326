/*
 * Shows the bound number and, in a sheet, the form that replaces it. The number comes from the
 * user in the store; the drafts, the countdown, the loading flag and the decision whether
 * confirming is possible come from useSafePhone. The user opens the sheet, enters a number, asks
 * for a code, enters it and confirms. The screen draws the hook's state and hands the events back
 * to it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { FormInput } from '@/components/FormInput';
import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import type { RootState } from '@/core/store/store';
import { settingImages } from './images';
import { SafeField, SafeSheet } from './SafeSheet';
import { AREA_NUM, useSafePhone } from './useSafePhone';

/** The bound number, moved to another one proven by an SMS code. */
export function SafePhoneScreen({ navigation }: RootScreenProps<'SafePhone'>) {
  // Subscribes to the store, so a stored change of number redraws both the page and the sheet's
  // note.
  const user = useSelector((state: RootState) => state.userReducer.user);
  // The hook gets goBack as a callback, so it can leave the screen after a successful change
  // without handling navigation itself.
  const safePhone = useSafePhone(() => navigation.goBack());
  // The ?? fallbacks keep a missing area or number from being printed as undefined or null. '+86'
  // and '13800001111' give '+86 13800001111'; the note in the sheet joins them without the blank.
  const current = `${user.phoneArea ?? ''} ${user.telphone ?? ''}`;

  // While secondsLeft is above 0 the countdown text takes the place of the send control, so this
  // form offers no second request until it reaches 0. Confirming is held back in the same way:
  // without canConfirm a plain View with no press handler is drawn.
  return (
    <PageContainer testID="safe-phone-page">
      <PageHeader title="手机号" />
      <View style={styles.body}>
        <Image source={settingImages.phone} style={styles.picture} />
        <Text style={styles.number} testID="safe-phone-number">
          {current}
        </Text>
        <Text style={styles.bound}>已绑定手机号</Text>
        <PillButton
          title="更换手机号"
          style={styles.change}
          onPress={safePhone.openSheet}
          testID="safe-phone-change"
        />
      </View>

      <SafeSheet
        isShow={safePhone.isPhone}
        onClose={safePhone.closeSheet}
        title="更换手机号"
        note={`当前手机号 ${user.phoneArea ?? ''}${user.telphone ?? ''}`}
        testID="phone-sheet"
      >
        <SafeField>
          <View style={styles.area}>
            <Text style={styles.areaText}>{AREA_NUM}</Text>
            <Image source={settingImages.downArrow} style={styles.downArrow} />
          </View>
          <View style={styles.grow}>
            <FormInput
              value={safePhone.phone}
              onChangeText={safePhone.setPhone}
              keyboardType="numeric"
              maxLength={11}
              placeholder="请输入手机号"
              style={styles.input}
              testID="phone-new"
            >
              <Image source={settingImages.clear} style={styles.clear} />
            </FormInput>
          </View>
        </SafeField>
        <SafeField>
          <Text style={styles.codeLabel}>验证码</Text>
          <View style={styles.grow}>
            <FormInput
              value={safePhone.verifyCode}
              onChangeText={safePhone.setVerifyCode}
              keyboardType="numeric"
              maxLength={4}
              placeholder="请输入验证码"
              style={styles.input}
              testID="phone-code"
            >
              {safePhone.secondsLeft > 0 ? (
                <Text style={styles.wait} testID="phone-code-wait">{`${safePhone.secondsLeft}秒`}</Text>
              ) : (
                <Pressable onPress={safePhone.smsSendCode} testID="phone-send-code">
                  <Text style={styles.send}>{safePhone.btnText}</Text>
                </Pressable>
              )}
            </FormInput>
          </View>
        </SafeField>
        {safePhone.canConfirm ? (
          <PillButton
            title="确认更改手机号"
            style={styles.confirm}
            onPress={safePhone.enterChangePhone}
            testID="phone-confirm"
          />
        ) : (
          <View style={[styles.confirm, styles.confirmIdle]} testID="phone-confirm-idle">
            <Text style={styles.confirmIdleText}>确认更改手机号</Text>
          </View>
        )}
      </SafeSheet>
      <LoadingModal isShow={safePhone.loading} />
    </PageContainer>
  );
}

/**
 * area and codeLabel are both 70 wide, so the two inputs begin at the same column, and grow takes
 * the rest of the row. confirmIdle follows confirm in the style array and adds the pill shape for
 * the plain View: its radius of 24 is half of the height 48.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 60 },
  picture: { width: 160, height: 160 },
  number: { marginTop: 20, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  bound: { marginTop: 8, fontSize: 14, color: '#999999' },
  change: { marginTop: 40, width: 330 },
  area: { width: 70, flexDirection: 'row', alignItems: 'center' },
  areaText: { fontSize: 16, color: '#333333' },
  downArrow: { width: 10, height: 10, marginLeft: 4 },
  codeLabel: { width: 70, fontSize: 16, color: '#333333' },
  grow: { flex: 1 },
  input: { height: 56, fontSize: 16, color: '#333333' },
  clear: { width: 16, height: 16 },
  wait: { fontSize: 14, color: '#999999' },
  send: { fontSize: 14, color: '#5fcf98' },
  confirm: { marginTop: 40, alignSelf: 'stretch' },
  confirmIdle: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#e5f9f3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmIdleText: { fontSize: 18, color: '#ffffff' },
});
