import { Image, StyleSheet, View } from 'react-native';

import { storedPicture } from './groupImages';

/** A member's circular avatar; an empty grey circle when the member has no picture. */
export function MemberAvatar({ path, size }: { path: unknown; size: number }) {
  const source = storedPicture(path);
  const shape = { width: size, height: size, borderRadius: size / 2 };
  return source ? (
    <Image source={source} style={[styles.avatar, shape]} />
  ) : (
    <View style={[styles.avatar, shape]} />
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#e5e5e5' },
});
