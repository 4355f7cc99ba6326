/*
 * Draws the picture of one conversation row. An mt of 'g' selects a mosaic of tiles built from the
 * paths found in img; any other value draws img as a single round picture. The badge is laid over
 * either, and only for a count above zero.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { chatImages } from '../chatImages';
import { mediaSource } from '../mediaSource';
import { groupPicturePaths } from './conversationOrder';
import type { RowView } from './rowView';

const TILE = 27;
/**
 * Tiles overlap by this much both across and down, so two of them span 27 + 27 - 5 = 49, which
 * fits the box of 52.
 */
const OVERLAP = 5;

function GroupMosaic({ img }: { img: string }) {
  const paths = groupPicturePaths(img);
  // The index picks the path and also names the tile in its key and testID.
  const tile = (index: number, style: object) => (
    <Image
      key={index}
      source={mediaSource(paths[index])}
      style={[styles.tile, style]}
      testID={`group-tile-${index}`}
    />
  );
  // Three tiles are drawn however many paths there are; the fourth needs more than three, and
  // further paths are not shown.
  return (
    <View style={styles.mosaic}>
      <View style={styles.mosaicRow}>
        {tile(0, styles.front)}
        {tile(1, styles.behind)}
      </View>
      <View style={[styles.mosaicRow, styles.lowerRow]}>
        {tile(2, styles.front)}
        {paths.length > 3 ? tile(3, styles.behind) : null}
      </View>
    </View>
  );
}

/** A conversation's picture box: the group mosaic or the peer's head, with the unread badge. */
export function ConversationPicture({ view }: { view: Pick<RowView, 'cid' | 'mt' | 'img' | 'msgCount'> }) {
  // The count is drawn in full, without a cap; the badge has a minimum width only, so it can widen
  // with the digits.
  const count = view.msgCount;
  return (
    <View style={styles.box}>
      {view.mt === 'g' ? (
        <GroupMosaic img={view.img} />
      ) : (
        <Image
          source={mediaSource(view.img)}
          defaultSource={chatImages.avatarStandIn}
          style={styles.single}
        />
      )}
      {count > 0 ? (
        <View style={styles.badge} testID={`chat-list-badge-${view.cid}`}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The right-hand tile comes later in its row and would cover the left one; the zIndex pair puts
 * the left one on top.
 */
const styles = StyleSheet.create({
  box: { width: 52, height: 52, justifyContent: 'center', alignItems: 'center' },
  single: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: colors.white },
  mosaic: { width: 52, height: 52 },
  mosaicRow: { flexDirection: 'row' },
  lowerRow: { marginTop: -OVERLAP },
  tile: { width: TILE, height: TILE, borderRadius: TILE / 2, backgroundColor: colors.lightGrey },
  front: { zIndex: 1 },
  behind: { marginLeft: -OVERLAP, zIndex: 0 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: '#e75e58',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: colors.white },
});
