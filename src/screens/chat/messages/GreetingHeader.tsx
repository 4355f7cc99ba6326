/*
 * Draws a fixed greeting for the top of a chat: two overlapping framed avatars, a line of text and
 * a notice bar, all from its two picture paths and without state of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { chatImages } from '../chatImages';
import { mediaSource } from '../mediaSource';

/**
 * The shadow comes first, so the avatar is painted over it. The shadow is positioned absolutely
 * and takes no room, which leaves the avatar centred in the frame.
 */
function FramedAvatar({ path, style }: { path: unknown; style?: object }) {
  return (
    <View style={[styles.frame, style]}>
      <Image source={chatImages.avatarShadow} style={styles.shadow} />
      <Image source={mediaSource(path)} style={styles.avatar} />
    </View>
  );
}

/** Drawn above the whole history of a one-to-one chat. */
export function GreetingHeader({ peerHead, ownHead }: { peerHead: unknown; ownHead: unknown }) {
  return (
    <View style={styles.header} testID="chat-greeting">
      <View style={styles.avatars}>
        <FramedAvatar path={peerHead} />
        <FramedAvatar path={ownHead} style={styles.second} />
      </View>
      <Text style={styles.greeting}>你们已经是好友了，开始聊天吧</Text>
      <View style={styles.notice}>
        <Image source={chatImages.safeCall} style={styles.noticePicture} />
        <Text style={styles.noticeText}>开启消息通道端对端加密</Text>
        <Text style={styles.noticeLabel}>已开启</Text>
      </View>
    </View>
  );
}

/**
 * The 50-wide avatar sits 12 in from each side of its 74-wide frame. With the second frame pulled
 * left by 30, it starts at 44 and its avatar at 56, while the first avatar ends at 62: the two
 * overlap by 6.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20 },
  avatars: { flexDirection: 'row' },
  frame: { width: 74, height: 74, alignItems: 'center', justifyContent: 'center' },
  second: { marginLeft: -30 },
  shadow: { position: 'absolute', width: 74, height: 74 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.lightGrey },
  greeting: { marginTop: 10, fontSize: 14, color: colors.text },
  notice: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  noticePicture: { width: 18, height: 18 },
  noticeText: { flex: 1, marginLeft: 8, fontSize: 13, color: colors.text },
  noticeLabel: { marginLeft: 12, fontSize: 13, color: colors.green },
});
