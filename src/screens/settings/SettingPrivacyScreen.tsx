/*
 * Draws three switches straight from the account in the store and hands each flip to
 * useSettingPrivacy by flag name. There is no local copy of the flags, so a switch moves only when
 * the store's user changes, and after a refused request it stays where it was. The hook's loading
 * flag covers the page while a change is under way.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SettingSwitch } from '@/components/SettingSwitch';
import type { RootState } from '@/core/store/store';
import { accountLabel } from '@/core/utils/profileText';
import { SettingRow } from '@/components/SettingRow';
import { useSettingPrivacy } from './useSettingPrivacy';

/** The privacy flags the service keeps on the account; each switch shows the store's flag. */
export function SettingPrivacyScreen() {
  const user = useSelector((state: RootState) => state.userReducer.user);
  const privacy = useSettingPrivacy();
  // Builds one switch per flag, so the flag name picks the value shown, the change requested and
  // the test id together. Comparing with true makes an absent flag show as off, the reverse of the
  // message switches, where absent means on.
  const flagSwitch = (flag: 'friendVerify' | 'phoneSearch' | 'nameSearch') => (
    <SettingSwitch
      value={user[flag] === true}
      onValueChange={() => privacy.change(flag)}
      thumbColor="#ffffff"
      testID={`privacy-${flag}`}
    />
  );

  // The group switch has a constant value and an empty handler, so it springs back to on when
  // tapped. The account row's title is worked out by accountLabel, not fixed here.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="setting-privacy-page">
      <PageHeader title="隐私" style={styles.header} />
      <View style={styles.page}>
        <SettingRow
          title="加我为好友时需要验证"
          subtitle="关闭后，请求添加你为好友不需要审核"
          value={flagSwitch('friendVerify')}
        />
        <Text style={styles.caption}>可通过以下方式找到我(关闭后，其他用户将不能通过上述信息找到你)</Text>
        <SettingRow title="手机号" value={flagSwitch('phoneSearch')} />
        <SettingRow title={accountLabel()} value={flagSwitch('nameSearch')} />
        <Text style={styles.caption}>可通过以下方式添加我</Text>
        <SettingRow
          title="群聊"
          value={
            <SettingSwitch
              value
              onValueChange={() => undefined}
              thumbColor="#ffffff"
              testID="privacy-group"
            />
          }
        />
      </View>
      <LoadingModal isShow={privacy.loading} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  caption: { marginHorizontal: 15, marginTop: 15, marginBottom: 8, fontSize: 13, color: '#999999' },
});
