/*
 * Turns a member's position code into a small outlined label through a lookup table, drawing
 * nothing when the table has no entry.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { GROUP_POSITION } from '@/core/wireCodes';

const TAGS: Record<number, string> = { [GROUP_POSITION.owner]: '群主', [GROUP_POSITION.admin]: '管理员' };

/** The green outlined tag of the owner and the administrators; nothing for anyone else. */
export function PositionTag({ position, testID }: { position: unknown; testID?: string }) {
  // The position arrives untyped, so only real numbers are looked up; a code held as a string gets
  // no tag, even if its digits match.
  const tag = typeof position === 'number' ? TAGS[position] : undefined;
  if (!tag) return null;
  return (
    <Text style={styles.tag} testID={testID}>
      {tag}
    </Text>
  );
}

const styles = StyleSheet.create({
  tag: {
    marginLeft: 8,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.green,
    borderRadius: 3,
    color: colors.green,
    fontSize: fonts.tiny,
    overflow: 'hidden',
  },
});
