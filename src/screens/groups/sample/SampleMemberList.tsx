import { useMemo, useRef, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { LetterIndex } from '@/components/LetterIndex';
import { colors } from '@/components/theme';
import { sectionListGeometry } from './listGeometry';
import { sampleLetters, sampleSections, type SampleMember, type SampleSection } from './sampleMembers';

const HEAD_HEIGHT = 30;

// An entry counts as visible only when all of it shows, and only once the user has touched the list.
const viewabilityConfig = { itemVisiblePercentThreshold: 100, waitForInteraction: true };

interface SampleMemberListProps {
  /** One row of the list; it must be `rowHeight` points high. */
  renderMember: (member: SampleMember) => ReactElement;
  rowHeight: number;
  footer?: string;
  testID?: string;
}

/**
 * The fixed sample members under their letters, with the letter index at the right edge: a tapped
 * letter scrolls to its section, and scrolling by hand marks the letter of the first section head in view.
 */
export function SampleMemberList({
  renderMember,
  rowHeight,
  footer,
  testID = 'sample-list',
}: SampleMemberListProps) {
  const list = useRef<SectionList<SampleMember, SampleSection>>(null);
  const [active, setActive] = useState(sampleLetters[0]);
  const geometry = useMemo(() => sectionListGeometry(sampleSections, HEAD_HEIGHT, rowHeight), [rowHeight]);

  const clickLetter = (letter: string, index: number) => {
    setActive(letter);
    list.current?.scrollToLocation({ sectionIndex: index, itemIndex: 0, viewOffset: 0, animated: true });
  };

  // The list requires the same handler for its whole life; `setActive` is stable. Section ends are
  // empty and never count as in view, so an entry without an index is a section head.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && first.index == null && first.section) setActive((first.section as SampleSection).title);
  }).current;

  return (
    <View style={styles.area}>
      <SectionList
        ref={list}
        sections={sampleSections}
        keyExtractor={(member) => member.key}
        renderSectionHeader={({ section }) => <Text style={styles.head}>{section.title.toUpperCase()}</Text>}
        renderItem={({ item }) => renderMember(item)}
        ListFooterComponent={footer ? <Text style={styles.footer}>{footer}</Text> : null}
        getItemLayout={(_data, index) => geometry[index] ?? { length: 0, offset: 0, index }}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      />
      <LetterIndex letters={sampleLetters} active={active} onPick={clickLetter} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.white },
  head: {
    height: HEAD_HEIGHT,
    lineHeight: HEAD_HEIGHT,
    paddingHorizontal: 15,
    fontSize: 13,
    color: colors.grey,
    backgroundColor: colors.white,
  },
  footer: { height: 50, lineHeight: 50, textAlign: 'center', fontSize: 14, color: colors.grey },
});
