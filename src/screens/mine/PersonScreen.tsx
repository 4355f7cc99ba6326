/*
 * Draws the profile as a column of rows, with two name sheets and a sex sheet placed outside the
 * scroll view. The values shown come from the user in the store, while the open sheets, the typed
 * text and the saves come from one hook. A press on a row calls the hook or navigates; a save
 * dispatches to the store, and the rows redraw from the stored user rather than from the typed
 * text.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PersonModal } from '@/components/PersonModal';
import { PillButton } from '@/components/PillButton';
import type { RootState } from '@/core/store/store';
import { asText } from '@/core/utils/guards';
import { RowBand, SettingRow } from '@/components/SettingRow';
import { avatarSource } from './avatarSource';
import { mineImages } from './images';
import { NameSheet } from './NameSheet';
import { accountLabel, isSystemName, sexLabel } from '@/core/utils/profileText';
import { usePerson } from './usePerson';

/** The signed-in user's profile: avatar, phone, nickname, account name (set once), QR card, sex. */
export function PersonScreen({ navigation }: RootScreenProps<'Person'>) {
  // Selecting the user object subscribes the screen, so a stored change of name, sex or avatar
  // redraws the rows without local copies.
  const user = useSelector((state: RootState) => state.userReducer.user);
  // The hook chooses between a prompt and a sheet: on iOS the two name rows open a prompt, so both
  // NameSheets stay closed there.
  const person = usePerson();
  // isShow has one flag per sheet and data holds the two drafts. The nickname draft is separate
  // from user.nickname, so typing does not change the row until a save reaches the store.
  const { isShow, data } = person;
  // While this holds, the account row gets an arrow, a dot and a press handler. Otherwise it is
  // drawn as plain text without onPress, which is what stops the name from being set again on this
  // screen.
  const settable = isSystemName(user.username);

  // chooseSex takes 1 for 男 and 0 for 女, so 0 is a real choice and must not be read as nothing
  // chosen. Cancel toggles the gender flag back and sends nothing.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="person-page">
      <PageHeader title="个人资料" style={styles.header} />
      <ScrollView style={styles.page} testID="person-screen">
        <SettingRow
          title="头像"
          arrow
          onPress={() => navigation.navigate('HeadPortrait')}
          value={<Image source={avatarSource(user.headImage)} style={styles.avatar} testID="person-avatar" />}
          testID="person-avatar-row"
        />
        <SettingRow title="电话" value={asText(user.telphone)} testID="person-phone" />
        <SettingRow
          title="昵称"
          value={asText(user.nickname)}
          arrow
          onPress={person.changeNickname}
          testID="person-nickname"
        />
        {settable ? (
          <SettingRow
            title={accountLabel()}
            value={
              <View style={styles.setNow}>
                <Text style={styles.setNowText}>立即设置</Text>
                <View style={styles.dot} testID="person-username-dot" />
              </View>
            }
            arrow
            onPress={person.changeUsername}
            testID="person-username"
          />
        ) : (
          <SettingRow title={accountLabel()} value={asText(user.username)} testID="person-username" />
        )}
        <SettingRow
          title="我的二维码"
          value={<Image source={mineImages.qrcode} style={styles.qrcode} />}
          arrow
          onPress={() => navigation.navigate('MyQRcode')}
          testID="person-qrcode"
        />
        <RowBand />
        <SettingRow
          title="性别"
          value={sexLabel(user.sex)}
          arrow
          onPress={() => person.changeShow('gender')}
          testID="person-sex"
        />
      </ScrollView>

      <NameSheet
        isShow={isShow.nickName}
        title="昵称"
        value={data.nickName}
        placeholder="请输入昵称"
        onChange={person.setNickName}
        onCancel={() => person.changeShow('nickName')}
        onDone={person.doneNickname}
        testID="nickname-sheet"
      />
      <NameSheet
        isShow={isShow.idcode}
        title={`${accountLabel()}(只可以修改一次)`}
        value={data.idcode}
        placeholder={`请输入${accountLabel()}`}
        note="6~15个字母、数字（必须字母开头），且只可修改一次"
        onChange={person.setIdcode}
        onCancel={() => person.changeShow('idcode')}
        onDone={person.doneUsername}
        testID="username-sheet"
      />
      <PersonModal isShow={isShow.gender} testID="sex-sheet">
        <View style={styles.sexSheet}>
          <Text style={styles.sexTitle}>性别</Text>
          <Pressable onPress={() => person.chooseSex(1)} style={styles.choice} testID="sex-male">
            <Text style={styles.choiceText}>男</Text>
          </Pressable>
          <Pressable onPress={() => person.chooseSex(0)} style={styles.choice} testID="sex-female">
            <Text style={styles.choiceText}>女</Text>
          </Pressable>
          <PillButton
            title="取消"
            style={styles.cancel}
            textStyle={styles.cancelText}
            onPress={() => person.changeShow('gender')}
            testID="sex-cancel"
          />
        </View>
      </PersonModal>
    </PageContainer>
  );
}

/**
 * sexSheet centres its children, so choice and cancel need alignSelf 'stretch' to be pressable
 * over the full width. The avatar and the dot are circles because each radius is half the side: 20
 * of 40 and 4 of 8.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  setNow: { flexDirection: 'row', alignItems: 'center' },
  setNowText: { fontSize: 15, color: '#999999' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: '#e8635e' },
  qrcode: { width: 22, height: 22 },
  sexSheet: { padding: 20, alignItems: 'center' },
  sexTitle: { fontSize: 14, color: '#999999' },
  choice: { alignSelf: 'stretch', height: 56, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 20, color: '#333333' },
  cancel: { alignSelf: 'stretch', marginTop: 10, backgroundColor: '#f7f7f7' },
  cancelText: { color: '#999999' },
});
