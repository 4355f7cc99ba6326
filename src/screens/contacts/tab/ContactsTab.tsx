/*
 * Turns the store's grouped friends into one flat list of heading and friend rows, scrolled by
 * hand or by letter. `friendList` yields both the row layout and the letters in the same order, so
 * a letter's index is also its section's index. The list header's height is kept in a ref and
 * enters both the letter jumps and `getItemLayout`, which must agree on where a row lies. A press
 * on a friend stores that friend and opens the one card shared by all rows.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyView } from '@/components/EmptyView';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LetterIndex } from '@/components/LetterIndex';
import { PageContainer } from '@/components/PageContainer';
import { TabHeader } from '@/components/TabHeader';
import { colors, fonts } from '@/components/theme';
import { useOptionalNavigation } from '@/components/useOptionalNavigation';
import { UserCard } from '@/components/UserCard';
import type { RootState } from '@/core/store/store';
import type { Friend } from '@/core/store/userRecords';
import { ContactsListHeader } from './ContactsListHeader';
import { contactRowsOf, rowHeight, sectionOffset, type ContactRow } from './contactRows';
import { FoundUserSheet } from './FoundUserSheet';
import { FriendRequestSheet } from './FriendRequestSheet';
import { InvitationSheet } from './InvitationSheet';

/** The three rows of the list header, until the header has reported its drawn height. */
const DEFAULT_LIST_HEADER_HEIGHT = 180;
/** Farther jumps land at once: an animated scroll over thousands of rows takes seconds. */
const ANIMATED_JUMP_MAX = 2000;

/** The Contacts tab: the friends under their initial letters, with the letter index at the right edge. */
export function ContactsTab() {
  const navigation = useOptionalNavigation();
  // Used only for the count in the footer; the rows come from `friendList`.
  const friends = useSelector((state: RootState) => state.userReducer.friends);
  const friendList = useSelector((state: RootState) => state.userReducer.friendList);
  const friendApplyCount = useSelector((state: RootState) => state.msgReducer.friendApplyCount);

  const [isShare, setIsShare] = useState(false);
  const [isCard, setIsCard] = useState(false);
  // The sample sheets are laid out but not yet reachable: nothing on the tab opens them.
  const [isFoundUser, setIsFoundUser] = useState(false);
  const [isFriendRequest, setIsFriendRequest] = useState(false);
  // Kept when the card closes. Visibility is held in `isCard`, so touching the same friend again
  // still opens the card.
  const [touched, setTouched] = useState<Friend | null>(null);
  const [activeLetter, setActiveLetter] = useState<string | undefined>(undefined);
  const listRef = useRef<FlatList<ContactRow>>(null);
  // A ref, because a new height needs no redraw: the offset calculations read it when they are
  // called.
  const headerHeight = useRef(DEFAULT_LIST_HEADER_HEIGHT);
  // The last reported scroll position, used to judge how far a letter jump goes. As state it would
  // redraw the tab on each scroll event.
  const scrolledTo = useRef(0);

  // Recomputed only when the store supplies a new `friendList`; the row offsets are then ready for
  // each jump.
  const layout = useMemo(() => contactRowsOf(friendList), [friendList]);
  // No section may be filtered out here, even one with an empty title, or the letters after it
  // would point at the wrong section.
  const letters = useMemo(() => (friendList ?? []).map((section) => section.title), [friendList]);

  // Does nothing where no navigation is available.
  const open = useCallback((route: string) => navigation?.navigate(route), [navigation]);

  // The distance counts from the current position, in either direction. From the top, a section at
  // 420 is reached with animation and one at 12210 at once; a distance of exactly 2000 still
  // animates.
  const clickLetter = (letter: string, index: number) => {
    setActiveLetter(letter);
    const offset = sectionOffset(layout, index, headerHeight.current);
    const animated = Math.abs(offset - scrolledTo.current) <= ANIMATED_JUMP_MAX;
    listRef.current?.scrollToOffset({ offset, animated });
  };

  // The empty dependency list is sound because the function uses only its argument, the styles and
  // state setters, which React keeps the same between renders. Reading other state here would need
  // it listed.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<ContactRow>) => {
    if (item.kind === 'header') {
      // A heading without a title draws nothing, which matches the height of 0 it has in the
      // layout.
      return item.title ? (
        <View style={styles.sectionHeader} testID={`contacts-section-${item.title}`}>
          <Text style={styles.sectionTitle}>{item.title.toUpperCase()}</Text>
        </View>
      ) : null;
    }
    const { entry } = item;
    return (
      <Pressable
        style={styles.friend}
        onPress={() => {
          // React batches both updates of a press, so the card does not open on the friend touched
          // before.
          setTouched(entry.user);
          setIsCard(true);
        }}
        testID={`contacts-friend-${String(entry.user.id)}`}
      >
        <Image source={entry.icon} style={styles.avatar} />
        <Text style={styles.friendName} numberOfLines={1}>
          {entry.name}
        </Text>
      </Pressable>
    );
  }, []);

  // Lets the list place rows without measuring them, so a jump can land among rows not drawn yet.
  // With a header of 180, the first section's heading is at 180 and its first friend at 180 + 30 =
  // 210. An index past the rows gets length 0 and the header's height as offset instead of
  // throwing.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ContactRow> | null | undefined, index: number) => ({
      length: layout.rows[index] ? rowHeight(layout.rows[index]) : 0,
      offset: headerHeight.current + (layout.offsets[index] ?? 0),
      index,
    }),
    [layout],
  );

  // Replaces the assumed 180 once the header is laid out; later jumps use the measured value.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  };

  // A copy, so the store's record is not changed. Whoever is listed here is a friend, hence the
  // fixed flag; the memo keeps the same object until another friend is touched.
  const card = useMemo(() => (touched ? { ...touched, isFriend: true } : null), [touched]);

  // The invitation row toggles its sheet, so a second press closes it. With no rows the list still
  // draws its header and footer around the placeholder, and a missing `friends` counts as 0.
  return (
    <PageContainer footerColor="#f7f7f7" barstyles="black" testID="contacts-tab">
      <TabHeader title="通讯录" iconType="add" />
      <HeaderSearch disabled url="SearchLocal" />
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          data={layout.rows}
          keyExtractor={(row) => row.key}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          onScroll={(event) => {
            scrolledTo.current = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
          initialNumToRender={20}
          windowSize={11}
          style={styles.list}
          testID="contacts-list"
          ListHeaderComponent={
            <View onLayout={onHeaderLayout}>
              <ContactsListHeader
                friendApplyCount={friendApplyCount}
                onNewFriends={() => open('NewFriendList')}
                onInvite={() => setIsShare((shown) => !shown)}
                onGroups={() => open('GroupCat')}
              />
            </View>
          }
          ListEmptyComponent={<EmptyView title="还没有任何好友,快去添加好友吧" hideImage />}
          ListFooterComponent={
            <View style={styles.footer}>
              <Text
                style={styles.footerText}
                testID="contacts-count"
              >{`${friends?.length ?? 0}位联系人`}</Text>
            </View>
          }
        />
        <LetterIndex letters={letters} active={activeLetter} onPick={clickLetter} />
      </View>
      <InvitationSheet isShow={isShare} onClose={() => setIsShare(false)} />
      <FoundUserSheet isShow={isFoundUser} onClose={() => setIsFoundUser(false)} />
      <FriendRequestSheet isShow={isFriendRequest} onClose={() => setIsFriendRequest(false)} />
      <UserCard user={card} isShow={isCard} onClose={() => setIsCard(false)} />
    </PageContainer>
  );
}

/**
 * The heights of `sectionHeader` (30) and `friend` (60) must match what `rowHeight` returns, or
 * jumps miss their section. The friend row's `paddingRight` overrides the horizontal 15 on that
 * side and keeps long names clear of the letter index.
 */
const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 8 },
  list: { flex: 1, backgroundColor: colors.white },
  sectionHeader: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.lightGrey,
  },
  sectionTitle: { fontSize: fonts.small, color: colors.grey },
  friend: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingRight: 30,
    backgroundColor: colors.white,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12, backgroundColor: colors.lightGrey },
  friendName: { flex: 1, fontSize: fonts.title, color: colors.text },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: fonts.caption, color: colors.grey },
});
