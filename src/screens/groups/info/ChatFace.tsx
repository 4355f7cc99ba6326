/*
 * Draws the head of the chat settings: a picture on the left, the title and an encryption tag on
 * the right. The chat type decides how headImage is read. For a group it is a comma-separated list
 * of paths that fills a small mosaic, for any other chat it is a single path drawn over a shadow
 * image.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import type { CurrentChat } from '@/core/store/chatRecords';
import { asText } from '@/core/utils/guards';
import { groupImages, storedPicture } from '../groupImages';
import { MemberAvatar } from '../MemberAvatar';

const MOSAIC_PLACES = 3;

/** The group's picture: three avatars, two over one; places without a path stay empty. */
function GroupMosaic({ headImage }: { headImage: string }) {
  // Empty entries keep their position: "/a.png,,/c.png,/d.png" gives "/a.png", an empty path and
  // "/c.png", so the top right place stays blank and the fourth path is dropped.
  const paths = headImage.split(',').slice(0, MOSAIC_PLACES);
  // A missing path can't go to MemberAvatar, which would draw a grey circle. The blank view has
  // the same 34 by 34 size as an avatar, so the other places don't shift.
  const place = (index: number) =>
    paths[index] ? <MemberAvatar path={paths[index]} size={34} /> : <View style={styles.emptyPlace} />;
  return (
    <View style={styles.picture} testID="chat-info-mosaic">
      <View style={styles.mosaicRow}>
        {place(0)}
        {place(1)}
      </View>
      <View style={styles.mosaicRow}>{place(2)}</View>
    </View>
  );
}

/** The chat's picture and title at the top of the settings. */
export function ChatFace({ chat }: { chat: CurrentChat }) {
  const headImage = asText(chat.headImage);
  // Undefined when there is no path, in which case a one-to-one chat shows the shadow alone; the
  // group branch doesn't use it.
  const peer = storedPicture(headImage);
  return (
    <View style={styles.face} testID="chat-info-face">
      {chat.mt === 'g' ? (
        <GroupMosaic headImage={headImage} />
      ) : (
        <View style={styles.picture}>
          <Image source={groupImages.avatarShadow} style={styles.shadow} />
          {peer ? <Image source={peer} style={styles.peer} /> : null}
        </View>
      )}
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2} testID="chat-info-title">
          {asText(chat.title)}
        </Text>
        <View style={styles.safeTag}>
          <Image source={groupImages.safeCall} style={styles.safeIcon} />
          <Text style={styles.safeText}>消息通道端对端加密</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: two avatars and their gap take 34 + 2 + 34 = 70 of the 84 wide
 * picture, and two rows with margins take 72 of its height. The shadow is positioned absolutely so
 * that it takes no room and the 58 wide peer picture stays centred on it.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
  picture: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  mosaicRow: { flexDirection: 'row', justifyContent: 'center', gap: 2, marginVertical: 1 },
  emptyPlace: { width: 34, height: 34 },
  shadow: { position: 'absolute', width: 84, height: 84 },
  peer: { width: 58, height: 58, borderRadius: 29 },
  titleBox: { flex: 1, marginLeft: 15 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  safeTag: {
    marginTop: 8,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
  },
  safeIcon: { width: 12, height: 12, marginRight: 4 },
  safeText: { fontSize: fonts.tiny, color: colors.grey },
});
