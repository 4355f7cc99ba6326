import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import type { GroupUser } from '@/core/store/userRecords';
import { asText } from '@/core/utils/guards';
import { MemberAvatar } from './MemberAvatar';

interface RowPress {
  onPress?: () => void;
  /** Greys the row while it is held down. */
  feedback?: boolean;
}

/**
 * One member of a group's lists: avatar and nickname, with what the list puts before (a check box)
 * and after (a tag, a button). A row given `press` takes touches; one without is only drawn.
 */
export function MemberRow({
  member,
  testID,
  bold = false,
  dim = false,
  press,
  leading,
  children,
}: {
  /** Only the drawn fields, so the muted list's slimmer records fit too. */
  member: Pick<GroupUser, 'nickname' | 'headImage'>;
  testID: string;
  bold?: boolean;
  dim?: boolean;
  press?: RowPress;
  leading?: ReactNode;
  children?: ReactNode;
}) {
  const content = (
    <>
      {leading}
      <MemberAvatar path={member.headImage} size={50} />
      <Text style={[styles.name, bold && styles.bold]} numberOfLines={1}>
        {asText(member.nickname)}
      </Text>
      {children}
    </>
  );
  if (!press) {
    return (
      <View style={[styles.row, dim && styles.dim]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, dim && styles.dim, press.feedback && pressed && styles.pressed]}
      onPress={press.onPress}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/** The green pill at a member row's end; inert while a change is under way. */
export function MemberRowButton({
  label,
  onPress,
  inert,
  testID,
}: {
  label: string;
  onPress?: () => void;
  inert: boolean;
  testID: string;
}) {
  return (
    <>
      <View style={styles.spacer} />
      <Pressable
        style={[styles.button, inert && styles.inert]}
        onPress={inert ? undefined : onPress}
        disabled={inert}
        testID={testID}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  dim: { opacity: 0.6 },
  pressed: { backgroundColor: '#e5e5e5' },
  name: { marginLeft: 12, flexShrink: 1, fontSize: fonts.title, color: colors.text },
  bold: { fontWeight: 'bold' },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 15, backgroundColor: colors.pillGreen },
  inert: { opacity: 0.4 },
  buttonText: { fontSize: fonts.caption, color: colors.white },
});
