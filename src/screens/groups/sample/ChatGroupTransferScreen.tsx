/*
 * Shows a search line over the sample member list and asks for confirmation when a row is pressed.
 * The rows only raise a flag, and the dialog's onClose lowers it again. The outcome of the dialog
 * is not reported back to this screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { GroupHeader } from '@/components/GroupHeader';
import { PageContainer } from '@/components/PageContainer';
import { colors } from '@/components/theme';
import { sampleImages } from './images';
import { MemberRow } from './MemberRow';
import { SAMPLE_CONTACT_COUNT } from './sampleMembers';
import { SampleMemberList } from './SampleMemberList';
import { TransferConfirm } from './TransferConfirm';

/** The owner-transfer layout: a sample member list whose rows open a confirmation that sends nothing. */
export function ChatGroupTransferScreen() {
  // One flag serves all rows, so the pressed member is not remembered and the dialog receives no
  // name.
  const [isShow, setIsShow] = useState(false);
  // The row height 60 is set on both the list and the row and must match. The search input is
  // uncontrolled, so typing leaves the list as it is.
  return (
    <PageContainer>
      <GroupHeader title="群主管理权转让" />
      <View style={styles.search}>
        <Image source={sampleImages.searchMore} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor={colors.searchPlaceholder}
          testID="transfer-search"
        />
      </View>
      <SampleMemberList
        rowHeight={60}
        footer={`${SAMPLE_CONTACT_COUNT}位联系人`}
        renderMember={(member) => (
          <MemberRow name={member.name} height={60} avatarSize={40} onPress={() => setIsShow(true)} />
        )}
      />
      <TransferConfirm isShow={isShow} onClose={() => setIsShow(false)} />
    </PageContainer>
  );
}

/**
 * The input fills the 44-point line, and its zero padding removes the platform's default inset so
 * the text stays centred.
 */
const styles = StyleSheet.create({
  search: {
    height: 44,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  searchIcon: { width: 14, height: 14, marginRight: 8 },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 15, color: colors.text },
});
