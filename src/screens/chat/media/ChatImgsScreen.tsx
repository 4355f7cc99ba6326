/*
 * Lays out a fixed sample of a chat's media: a header, two headed grids of tiles and a bar of four
 * actions. The constants above the component feed the grids and the bar, and `MediaTile` draws
 * each cell. The component takes no props and holds no state, so every render gives the same
 * picture.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { mediaImages } from './images';
import { MediaTile } from './MediaTile';

/**
 * Shared by the status bar, footer, header and page, so that they join without a visible edge.
 */
const DARK = '#0d101a';

// Fixed sample content: the screen shows no chat's pictures.
const SAMPLE_MONTH = '2026年5月';
/**
 * The numbers serve only as React keys; the length decides how many tiles are drawn. Five tiles of
 * a quarter width fill one row and start a second.
 */
const MONTH_TILES = [0, 1, 2, 3, 4];
/**
 * The index is the key here, which holds as long as the list stays fixed.
 */
const WEEK_TILES = [{ video: false }, { video: true }, { video: false }];

/**
 * Each label is also the React key and the end of the `testID`, so no two entries may share one.
 */
const actions = [
  { label: '发送给朋友', picture: mediaImages.share },
  { label: '添加到收藏', picture: mediaImages.collect },
  { label: '保存到手机', picture: mediaImages.save },
  { label: '删除', picture: mediaImages.remove },
];

/** A static layout of a chat's pictures and videos, every tile ticked; only the back arrow works. */
export function ChatImgsScreen() {
  // The cancel button and the actions have no `onPress`, so a press on them does nothing.
  return (
    <PageContainer statusBarColor={DARK} footerColor={DARK} barstyles="white">
      <View style={styles.page}>
        <PageHeader title="图片及视频" typeStyle textStyle={styles.title} style={styles.header}>
          <Pressable style={styles.cancel} testID="media-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </PageHeader>
        <ScrollView style={styles.page}>
          <Text style={styles.heading}>{SAMPLE_MONTH}</Text>
          <View style={styles.grid}>
            {MONTH_TILES.map((key) => (
              <MediaTile key={key} ticked />
            ))}
          </View>
          <Text style={styles.heading}>本周</Text>
          <View style={styles.grid}>
            {WEEK_TILES.map(({ video }, key) => (
              <MediaTile key={key} ticked video={video} />
            ))}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          {actions.map(({ label, picture }) => (
            <Pressable key={label} style={styles.action} testID={`media-action-${label}`}>
              <Image source={picture} style={styles.actionPicture} />
              <Text style={styles.actionLabel}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </PageContainer>
  );
}

/**
 * The four actions share the width of the bar equally through `flex: 1`, so a fifth entry would
 * narrow them all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  header: { backgroundColor: DARK },
  title: { color: colors.white },
  cancel: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  cancelText: { fontSize: fonts.body, color: colors.white },
  heading: {
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 10,
    fontSize: fonts.title,
    fontWeight: 'bold',
    color: colors.white,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  bar: { height: 66, flexDirection: 'row', backgroundColor: '#030305' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionPicture: { width: 26, height: 26 },
  actionLabel: { marginTop: 4, fontSize: 12, color: '#cccccc' },
});
