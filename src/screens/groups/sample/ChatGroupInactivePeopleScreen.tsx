/*
 * Shows the sample member list under a fixed title, with a tick before each row. The tick state
 * lives in the screen and not in the rows, so pressing one row's tick redraws them all with the
 * new value. The header's "多选" button has no press handler and does not touch that state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { RadioCheck } from '@/components/RadioCheck';
import { colors } from '@/components/theme';
import { MemberRow } from './MemberRow';
import { sampleColors } from './sampleTheme';
import { SampleMemberList } from './SampleMemberList';

/** The inactive members of a sample group; every tick shows one shared value. */
export function ChatGroupInactivePeopleScreen() {
  // Starts unticked and is lost when the screen unmounts, since nothing stores it elsewhere.
  const [checked, setChecked] = useState(false);
  // The list's rowHeight and the row's height are both 60 but are set apart, so keep them equal.
  return (
    <PageContainer statusBarColor={sampleColors.ground}>
      <PageHeader title="一个月不活跃群（1人）" style={styles.header}>
        <Pressable style={styles.multi} testID="inactive-multi">
          <Text style={styles.multiText}>多选</Text>
        </Pressable>
      </PageHeader>
      <View style={styles.page}>
        <SampleMemberList
          rowHeight={60}
          renderMember={(member) => (
            <MemberRow
              name={member.name}
              height={60}
              avatarSize={50}
              before={
                <View style={styles.tick}>
                  <RadioCheck value={checked} onChange={setChecked} testID="inactive-tick" />
                </View>
              }
            />
          )}
        />
      </View>
    </PageContainer>
  );
}

/**
 * The header and status bar share the ground colour, while the list sits on white.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: sampleColors.ground },
  multi: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  multiText: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  page: { flex: 1, backgroundColor: colors.white },
  tick: { marginRight: 12 },
});
