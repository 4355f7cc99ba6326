/*
 * Loads the device settings once, keeps a copy in state, and writes the whole record back after a
 * switch changes it. Saving is not done in the handler: the handler updates state, and an effect
 * on that state does the write. A flag counts as on unless it is exactly false, both when drawn
 * and when toggled.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SettingSwitch } from '@/components/SettingSwitch';
import { cacheManager } from '@/core/cache/cacheManager';
import { log } from '@/core/log';
import type { AppConfig } from '@/core/cache/appConfig';
import { SettingRow } from '@/components/SettingRow';

/**
 * Taken from the record's own type, so a row with a key that newMsg lacks does not compile.
 */
type NewMsgKey = keyof AppConfig['newMsg'];

const rows: ReadonlyArray<{ key: NewMsgKey; title: string; subtitle?: string }> = [
  { key: 'isNotice', title: '新消息通知', subtitle: '关闭后手机将不再接受通知' },
  { key: 'isNoticeShowText', title: '通知显示消息详情', subtitle: '关闭后, 消息通知将不显示详情' },
  { key: 'isVoice', title: '声音' },
  { key: 'isShake', title: '振动' },
];

/**
 * The four new-message switches of the device settings. "声音" silences the new-message sound; the
 * app shows no system notifications, so the other three are kept and change nothing yet.
 */
export function SettingMsgScreen() {
  // Undefined means not loaded yet, or that loading failed; until then the switches show off and
  // ignore presses.
  const [appConfig, setAppConfig] = useState<AppConfig | undefined>(undefined);
  // Tells a user's change from the initial load. It is a ref because setting it needs no redraw.
  const changed = useRef(false);

  useEffect(() => {
    // Spreading newMsg gives an object even when the stored one is absent, which the render relies
    // on when it indexes by key.
    cacheManager.getAppConfig().then(
      (record) => setAppConfig({ ...record, newMsg: { ...record.newMsg } }),
      (error: unknown) => log.warn('读取设置失败', error),
    );
  }, []);

  useEffect(() => {
    // The load changes appConfig as well; without this check, merely opening the screen would
    // write the record back.
    if (!appConfig || !changed.current) return;
    cacheManager.setAppConfig(appConfig).catch((error: unknown) => log.warn('保存设置失败', error));
  }, [appConfig]);

  const changeNewMsgConfig = (key: NewMsgKey) => {
    if (!appConfig) return;
    changed.current = true;
    const newMsg = { ...(appConfig.newMsg ?? {}) };
    // A missing or true flag becomes false, and false becomes true. The value reported by the
    // switch is not used.
    newMsg[key] = !(newMsg[key] !== false);
    setAppConfig({ ...appConfig, newMsg });
  };

  // Before the record arrives all four switches draw as off, then take their stored positions.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="setting-msg-page">
      <PageHeader title="新消息通知" style={styles.header} />
      <View style={styles.page}>
        {rows.map((row) => (
          <SettingRow
            key={row.key}
            title={row.title}
            subtitle={row.subtitle}
            value={
              <SettingSwitch
                value={appConfig ? appConfig.newMsg[row.key] !== false : false}
                onValueChange={() => changeNewMsgConfig(row.key)}
                thumbColor="#ffffff"
                testID={`setting-msg-${row.key}`}
              />
            }
          />
        ))}
        <Text style={styles.note}>当有消息是，你可以设置是否需要声音或者振动</Text>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#f7f7f7' },
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  note: { margin: 15, fontSize: 13, color: '#999999' },
});
