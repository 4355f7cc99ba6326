/*
 * Shows a search field over the sample member list and opens one shared confirmation when a row is
 * pressed. The screen stores only whether that dialog is visible.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SearchField } from '@/components/SearchField';
import { MemberRow } from './MemberRow';
import { SampleMemberList } from './SampleMemberList';
import { TransferConfirm } from './TransferConfirm';

/** Find by member, as a layout: the sample list with its letter index; the field filters nothing. */
export function ChatGroupSearchTeamScreen() {
  // A single flag for all rows: pressing a member sets it without recording which member it was.
  const [isShow, setIsShow] = useState(false);
  // The height 66 is given to the list and to the row separately, so change both together. Names
  // may take two lines within it.
  return (
    <PageContainer>
      <PageHeader title="按群成员查找" />
      <View style={styles.search}>
        <SearchField placeholder="搜索" testID="search-team-input" />
      </View>
      <SampleMemberList
        rowHeight={66}
        footer="4位联系人"
        renderMember={(member) => (
          <MemberRow
            name={member.name}
            height={66}
            avatarSize={48}
            nameLines={2}
            onPress={() => setIsShow(true)}
          />
        )}
      />
      <TransferConfirm isShow={isShow} onClose={() => setIsShow(false)} />
    </PageContainer>
  );
}

/**
 * The row direction lays the search field out along the horizontal axis.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
});
