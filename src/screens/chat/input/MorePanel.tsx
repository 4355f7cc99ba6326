/*
 * Draws a row of four tiles that ChatInputBar shows under the input while its more key is toggled
 * on. The panel keeps no state and starts nothing itself: each tile joins a label and a picture to
 * one callback from the props, and the caller decides what a press does. A press doesn't close the
 * panel either.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/components/theme';
import { chatImages } from '../chatImages';

export interface MorePanelProps {
  onAlbum: () => void;
  onCamera: () => void;
  onFavorites: () => void;
  onCard: () => void;
}

/**
 * The label sits inside the Pressable, so tapping the word works like tapping the picture.
 */
function Entry({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID}>
      <View style={styles.tile}>
        <Image source={picture} style={styles.picture} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Pictures, favourites and contact cards. */
export function MorePanel({ onAlbum, onCamera, onFavorites, onCard }: MorePanelProps) {
  return (
    <View style={styles.panel} testID="chat-more-panel">
      <Entry label="相册" picture={chatImages.album} onPress={onAlbum} testID="chat-more-album" />
      <Entry label="拍摄" picture={chatImages.camera} onPress={onCamera} testID="chat-more-camera" />
      <Entry label="收藏" picture={chatImages.favorites} onPress={onFavorites} testID="chat-more-favorites" />
      <Entry label="名片" picture={chatImages.card} onPress={onCard} testID="chat-more-card" />
    </View>
  );
}

/**
 * Each entry has flex 1, so the four share the row's width evenly on any screen.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingVertical: 20, paddingHorizontal: 10, backgroundColor: '#f7f7f7' },
  entry: { flex: 1, alignItems: 'center' },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30 },
  label: { marginTop: 8, fontSize: 12, color: colors.grey },
});
