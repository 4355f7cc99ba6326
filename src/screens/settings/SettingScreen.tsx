/*
 * Lists the settings and sends each tap either to another screen or to useSetting, which holds all
 * the state. Clearing the cache and logging out take two steps: the row opens a confirmation
 * sheet, and only its yes button starts the work. The content-delivery switch has no confirmation
 * and calls the hook directly. One loading overlay serves the whole page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigationTypes';
import { ConfirmSheet } from '@/components/ConfirmSheet';
import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SettingSwitch } from '@/components/SettingSwitch';
import { RowBand, SettingRow } from '@/components/SettingRow';
import { useSetting } from './useSetting';

/** The settings: message and privacy screens, clearing the media cache, the content-delivery switch, logout. */
export function SettingScreen({ navigation }: RootScreenProps<'Setting'>) {
  // Called once, so the rows, both sheets and the overlay read the same flags; a second call would
  // give its own separate hook state.
  const setting = useSetting();
  // Both sheets stay in the tree and are shown by their own flags. The cache sheet's description
  // comes from the hook because it states the size to be freed, while the logout sheet passes an
  // empty one. The switch is controlled, so it shows enableCdn and not the tap.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="setting-page">
      <PageHeader title="设置" style={styles.header} />
      <View style={styles.page}>
        <SettingRow
          title="新消息通知"
          arrow
          onPress={() => navigation.navigate('SettingMsg')}
          testID="setting-msg"
        />
        <SettingRow
          title="隐私"
          arrow
          onPress={() => navigation.navigate('SettingPrivacy')}
          testID="setting-privacy"
        />
        <RowBand />
        <SettingRow title="清除缓存" arrow onPress={setting.openClearCache} testID="setting-clear-cache" />
        <RowBand />
        <SettingRow
          title="加速通道"
          value={
            <SettingSwitch
              value={setting.enableCdn}
              onValueChange={setting.changeEnableCdn}
              thumbColor="#ffffff"
              testID="setting-cdn"
            />
          }
          testID="setting-cdn-row"
        />
        <RowBand />
        <Pressable onPress={setting.openQuit} style={styles.logout} testID="setting-logout">
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
      <ConfirmSheet
        isShow={setting.isClearCache}
        title="确定要清除全部缓存吗？"
        des={setting.cacheText}
        yes={setting.clearCache}
        no={setting.closeClearCache}
        testID="clear-cache-sheet"
      />
      <ConfirmSheet
        isShow={setting.isQuit}
        title="确定要退出吗?"
        des=""
        yes={setting.quit}
        no={setting.closeQuit}
        testID="logout-sheet"
      />
      <LoadingModal isShow={setting.loading} />
    </PageContainer>
  );
}

/**
 * The logout line is a plain Pressable and not a SettingRow, so its height and white background
 * are set here to make it look like a row.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  logout: { height: 56, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: 16, color: '#e8635e' },
});
