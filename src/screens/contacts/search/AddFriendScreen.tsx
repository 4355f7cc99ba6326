/*
 * Draws a fixed menu for adding contacts: a disabled search field that leads to `Search`, above
 * three pressable rows built from one array. Each row brings its own press handler, so the render
 * loop need not know whether a press navigates or only shows a toast. The screen keeps no state of
 * its own.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { HeaderSearch } from '@/components/HeaderSearch';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { toast } from '@/core/ui/toast';
import { contactImages } from '../contactImages';
import { MESSENGER } from '../tab/invitation';

/**
 * The label doubles as the React key of its row, so two entries must not share one.
 */
interface Entry {
  picture: ImageSourcePropType;
  label: string;
  /**
   * Also the stem of the picture's ID: "add-friend-scan" gives "add-friend-scan-picture".
   */
  testID: string;
  onPress: () => void;
  /** A white picture, drawn on a green disc so that it shows on the white row. */
  onGreen?: boolean;
}

/** "添加好友": the way into the user search and the scanner. */
export function AddFriendScreen() {
  const openRoute = useOpenRoute();
  // Shared by two rows; it leaves the current route as it is.
  const soon = () => toast('敬请期待');
  const entries: Entry[] = [
    {
      picture: contactImages.scan,
      label: '扫一扫',
      testID: 'add-friend-scan',
      onPress: () => openRoute('Scan'),
    },
    {
      picture: contactImages.messenger,
      label: `邀请${MESSENGER.name}好友`,
      testID: 'add-friend-invite',
      onPress: soon,
    },
    {
      picture: contactImages.message,
      label: '搜索国外号码添加',
      testID: 'add-friend-abroad',
      onPress: soon,
      onGreen: true,
    },
  ];
  // A plain picture fills the 40 × 40 disc, whose hidden overflow clips it to a circle. With
  // `onGreen` the 22 × 22 glyph is centred instead, leaving (40 − 22) / 2 = 9 on each side.
  return (
    <PageContainer testID="add-friend-screen">
      <PageHeader title="添加好友" />
      <HeaderSearch disabled url="Search" style={styles.search} testID="add-friend-search" />
      <View style={styles.rows}>
        {entries.map((entry) => (
          <Pressable key={entry.label} style={styles.row} onPress={entry.onPress} testID={entry.testID}>
            <View style={[styles.disc, entry.onGreen && styles.green]} testID={`${entry.testID}-picture`}>
              <Image source={entry.picture} style={entry.onGreen ? styles.glyph : styles.picture} />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  search: { marginVertical: 8 },
  rows: { backgroundColor: colors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  disc: { width: 40, height: 40, borderRadius: 20, marginRight: 12, overflow: 'hidden' },
  picture: { width: 40, height: 40 },
  green: { backgroundColor: colors.green, alignItems: 'center', justifyContent: 'center' },
  glyph: { width: 22, height: 22 },
  label: { fontSize: fonts.title, color: colors.text },
});
