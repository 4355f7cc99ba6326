import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { colors } from '@/components/theme';
import { sampleImages } from './images';

interface MemberRowProps {
  name: string;
  height: number;
  avatarSize: number;
  /** Drawn before the avatar, e.g. a tick. */
  before?: ReactNode;
  onPress?: () => void;
  nameLines?: number;
}

/** A sample member: the default avatar in a circle and the name; highlights when touched. */
export function MemberRow({ name, height, avatarSize, before, onPress, nameLines = 1 }: MemberRowProps) {
  return (
    <TouchableHighlight underlayColor="#e5e5e5" onPress={onPress ?? inert} testID="member-row">
      <View style={[styles.row, { height }]}>
        {before}
        <Image
          source={sampleImages.avatar}
          style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 }}
        />
        <Text style={styles.name} numberOfLines={nameLines}>
          {name}
        </Text>
      </View>
    </TouchableHighlight>
  );
}

// A touch still highlights the row; it leads nowhere.
function inert() {}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 34,
    backgroundColor: colors.white,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 16, color: colors.text },
});
