/*
 * Shows two tabs whose pages are both drawn by QuitPage from one constant array. The render
 * callback ignores which tab it is asked for, so the pages differ only in their tab label. Rows
 * react to touch but change no state.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SlidingTabs } from '@/components/SlidingTabs';
import { colors } from '@/components/theme';
import { sampleImages } from './images';
import { sampleColors } from './sampleTheme';

/**
 * The const assertion keeps the labels as a readonly tuple of literal strings.
 */
const tabs = ['自己退群', '被移除群'] as const;

// Fixed sample rows, the same on both pages.
const sampleRows = Array.from({ length: 16 }, (_, i) => ({
  key: String(i),
  name: `退群成员${i + 1}`,
  time: '2026-05-18 12:30',
}));

/**
 * Draws the 16 fixed rows, with keys "0" to "15" and names numbered 1 to 16. The empty inert
 * handler matters: TouchableHighlight shows its underlay only when it has a press handler. Being a
 * function declaration, inert is hoisted and may stand below its use.
 */
function QuitPage() {
  return (
    <ScrollView style={styles.page}>
      {sampleRows.map((row) => (
        <TouchableHighlight key={row.key} underlayColor={sampleColors.rule} onPress={inert} testID="quit-row">
          <View style={styles.row}>
            <Image source={sampleImages.avatar} style={styles.avatar} />
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.time}>{row.time}</Text>
          </View>
        </TouchableHighlight>
      ))}
    </ScrollView>
  );
}

// A touch highlights the row; it leads nowhere.
function inert() {}

/** The departed members of a sample group, on two pages: left by themselves and removed. */
export function ChatGroupQuitScreen() {
  return (
    <PageContainer>
      <PageHeader title="退群成员列表" />
      <SlidingTabs tabs={tabs} renderPage={() => <QuitPage />} barStyle={styles.bar} testID="quit" />
    </PageContainer>
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the time visible at the right
 * edge.
 */
const styles = StyleSheet.create({
  bar: { marginVertical: 15, backgroundColor: sampleColors.gap },
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: 68,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: colors.text },
  time: { fontSize: 12, color: colors.grey },
});
