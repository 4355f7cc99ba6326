/*
 * Shows the user's groups in tabs and opens a group's chat when its row is pressed. The sections
 * come ready-made from the store, and each becomes one tab with a scrolling page that ends in a
 * count. Without groups a placeholder replaces the tabs. A press travels from the row through
 * `onOpen` to `open`, which turns the group into a chat id, picture and title for `useOpenChat`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { SlidingTabs } from '@/components/SlidingTabs';
import { colors, fonts } from '@/components/theme';
import type { RootState } from '@/core/store/store';
import type { Group, GroupSection } from '@/core/store/userRecords';
import { asText } from '@/core/utils/guards';
import { contactImages } from '../contactImages';
import { useOpenChat } from '../useOpenChat';
import { GroupPicture } from './GroupPicture';

/**
 * One tab's page. The width is passed in because each page is as wide as the window. An empty
 * section still shows its count line, with 0.
 */
function GroupPage({
  section,
  width,
  onOpen,
}: {
  section: GroupSection;
  width: number;
  onOpen: (group: Group) => void;
}) {
  return (
    <ScrollView style={[styles.page, { width }]} testID={`group-page-${section.title}`}>
      {section.data.map((group) => (
        <Pressable
          key={String(group.id)}
          style={styles.row}
          onPress={() => onOpen(group)}
          testID={`group-row-${String(group.id)}`}
        >
          <GroupPicture groupImage={group.groupImage} />
          <Text style={styles.name} numberOfLines={1}>
            {asText(group.groupName)}
          </Text>
        </Pressable>
      ))}
      <Text style={styles.count}>{`共${section.data.length}个群聊`}</Text>
    </ScrollView>
  );
}

/** "群聊": the user's groups in four tabs (all, created, managed, joined). */
export function GroupCatScreen() {
  const groupList = useSelector((state: RootState) => state.userReducer.groupList);
  const openChat = useOpenChat();
  const { width } = useWindowDimensions();

  // The fallback is applied outside the selector; a new array made inside it would look like a
  // change after every dispatch and force a redraw.
  const sections = groupList ?? [];
  // Group chats are keyed by the letter g and the group id, so group 9 opens chat `g9`.
  const open = (group: Group) =>
    openChat(`g${String(group.id)}`, asText(group.groupImage), asText(group.groupName));

  // The length test must come first, since `sections[0].data` would throw on an empty list. The
  // first section holds all groups, so when it is empty there is nothing for the other tabs to
  // show.
  if (sections.length === 0 || sections[0].data.length === 0) {
    return (
      <PageContainer testID="group-cat-screen">
        <PageHeader title="群聊" iconType="search" />
        <View style={styles.empty} testID="group-cat-empty">
          <Image source={contactImages.noGroups} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>暂无群聊</Text>
        </View>
      </PageContainer>
    );
  }

  // Titles and pages are taken from the same array by index, which keeps each tab matched to its
  // own section.
  return (
    <PageContainer testID="group-cat-screen">
      <PageHeader title="群聊" iconType="search" />
      <SlidingTabs
        tabs={sections.map((section) => section.title)}
        renderPage={(_title, index) => <GroupPage section={sections[index]} width={width} onOpen={open} />}
        barStyle={styles.bar}
        testID="group"
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  bar: { marginVertical: 10, backgroundColor: colors.lightGrey },
  page: { flex: 1, backgroundColor: colors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  name: { flex: 1, marginLeft: 12, fontSize: fonts.title, color: colors.text },
  count: { paddingVertical: 15, textAlign: 'center', fontSize: fonts.small, color: colors.grey },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { fontSize: fonts.caption, color: colors.grey },
});
