/*
 * Shows three plain rows and a centred clear-all line that opens a confirmation. One boolean
 * drives the whole screen: the line sets it, the alert follows it, and both alert buttons reset
 * it. Nothing is read from or written to the store or the cache.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AlertModal } from '@/components/AlertModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import { SettingRow } from '@/components/SettingRow';
import { infoStyles as styles } from './infoStyles';

/** General settings; none of its rows does anything, and the clear-all confirmation removes nothing. */
export function SettingCurrencyScreen() {
  // Starts false, so the confirmation is hidden until the clear-all line is pressed.
  const [isClearCache, setIsClearCache] = useState(false);
  // Both buttons use this one handler, so confirming and cancelling have the same result: the
  // alert closes.
  const close = () => setIsClearCache(false);
  // The three rows are given no onPress; their arrows are only drawn.
  return (
    <PageContainer statusBarColor="#f7f7f7" testID="setting-currency-page">
      <PageHeader title="通用" style={styles.greyHeader} />
      <View style={styles.greyPage}>
        <SettingRow title="字体大小" arrow />
        <SettingRow title="夜间模式" value="跟随系统" arrow />
        <SettingRow title="多语言" arrow />
        <Pressable
          onPress={() => setIsClearCache(true)}
          style={styles.centredRow}
          testID="currency-clear-chats"
        >
          <Text style={styles.centredText}>一键清除所有聊天</Text>
        </Pressable>
      </View>
      <AlertModal isShow={isClearCache} testID="currency-sheet">
        <View style={styles.sheet}>
          <Text style={styles.sheetText}>是否清除所有聊天记录？</Text>
          <PillButton
            title="确认"
            style={styles.sheetYes}
            textStyle={styles.red}
            onPress={close}
            testID="currency-sheet-yes"
          />
          <PillButton
            title="取消"
            style={styles.sheetNo}
            textStyle={styles.grey}
            onPress={close}
            testID="currency-sheet-no"
          />
        </View>
      </AlertModal>
    </PageContainer>
  );
}
