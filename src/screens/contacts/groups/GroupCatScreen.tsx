import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { useNativeDriver } from '@/components/useSheetMotion';
import type { RootState } from '@/core/store/store';
import type { Group, GroupSection } from '@/core/types';
import { asText } from '@/core/utils/guards';
import { contactImages } from '../contactImages';
import { useOpenChat } from '../useOpenChat';
import { GroupPicture } from './GroupPicture';

const TAB_MOVE_MS = 240;
const TAB_MOVE_DELAY_MS = 0.5;
const BAR_INSET = 15;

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
  const [page, setPage] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  const tabWidth = (width - BAR_INSET * 2) / 4;

  useEffect(() => {
    Animated.timing(left, {
      toValue: page * tabWidth,
      duration: TAB_MOVE_MS,
      delay: TAB_MOVE_DELAY_MS,
      useNativeDriver,
    }).start();
  }, [left, page, tabWidth]);

  const sections = groupList ?? [];
  const open = (group: Group) =>
    openChat(`g${String(group.id)}`, asText(group.groupImage), asText(group.groupName));

  const goTo = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onPageScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== page && index >= 0 && index < sections.length) setPage(index);
  };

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

  return (
    <PageContainer testID="group-cat-screen">
      <PageHeader title="群聊" iconType="search" />
      <View style={styles.bar}>
        <Animated.View style={[styles.highlight, { width: tabWidth, left }]} />
        {sections.map((section, index) => (
          <Pressable
            key={section.title}
            style={styles.tab}
            onPress={() => goTo(index)}
            testID={`group-tab-${index}`}
          >
            <Text style={[styles.tabText, index === page && styles.activeTabText]}>{section.title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageScrolled}
        onScrollEndDrag={onPageScrolled}
        style={styles.pager}
      >
        {sections.map((section) => (
          <GroupPage key={section.title} section={section} width={width} onOpen={open} />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 36,
    marginHorizontal: BAR_INSET,
    marginVertical: 10,
    borderRadius: 18,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
  },
  highlight: { position: 'absolute', top: 0, bottom: 0, borderRadius: 18, backgroundColor: colors.green },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fonts.caption, color: colors.grey },
  activeTabText: { color: colors.text },
  pager: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  name: { flex: 1, marginLeft: 12, fontSize: fonts.title, color: colors.text },
  count: { paddingVertical: 15, textAlign: 'center', fontSize: fonts.small, color: colors.grey },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyPicture: { width: 200, height: 200 },
  emptyText: { fontSize: fonts.caption, color: colors.grey },
});
