/*
 * Shows one page per tab in a horizontal paging scroll view, under a bar whose highlight follows
 * the page number kept in state. A tap sets that number and scrolls the pager; a swipe does the
 * reverse, working the number out from where the pager stopped. Either way the change of number
 * starts the highlight's animation, so the highlight moves after a swipe ends, not along with the
 * finger.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from './theme';
import { useNativeDriver } from './useSheetMotion';

/**
 * Used both for the bar's side margins and for the width of a tab, which have to agree for the
 * highlight to line up with the titles.
 */
const BAR_INSET = 15;
const HIGHLIGHT_MS = 240;
const HIGHLIGHT_DELAY_MS = 0.5;

interface SlidingTabsProps {
  /**
   * The titles double as React keys for tabs and pages, so they must differ from one another.
   */
  tabs: readonly string[];
  /** A page as wide as the window, one per tab. */
  renderPage: (tab: string, index: number) => ReactNode;
  /** The bar's own colour and spacing. */
  barStyle?: StyleProp<ViewStyle>;
  /** Names the tabs (`<testID>-tab-<index>`), the pager and the highlight. */
  testID: string;
}

/**
 * Pages side by side, switched by a swipe or by the rounded tab bar above them; the green highlight
 * slides under the active title.
 */
export function SlidingTabs({ tabs, renderPage, barStyle, testID }: SlidingTabsProps) {
  const { width } = useWindowDimensions();
  // The tabs share what the two insets leave: a window 390 wide with three tabs gives (390 - 30) /
  // 3 = 120 each. The floor of 1 avoids dividing by zero when there are no tabs.
  const tabWidth = (width - 2 * BAR_INSET) / Math.max(tabs.length, 1);
  const [page, setPage] = useState(0);
  // Created once and kept in state, so a new animation starts from wherever the highlight is now.
  const [left] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);

  // Also runs when the tab width changes, as after a rotation, because the same page then has
  // another offset: page 2 at 120 per tab rests at 240.
  useEffect(() => {
    Animated.timing(left, {
      toValue: page * tabWidth,
      duration: HIGHLIGHT_MS,
      delay: HIGHLIGHT_DELAY_MS,
      useNativeDriver,
    }).start();
  }, [page, tabWidth, left]);

  // The page is set before the pager arrives, so the title and highlight react to the tap at once.
  const goToTab = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // Serves both the end of a drag and the end of the glide after it. The nearest page wins: offset
  // 500 at width 390 is 1.28, so page 1. An index outside the tabs, as from pulling past an edge,
  // is ignored.
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index >= 0 && index < tabs.length) setPage(index);
  };

  return (
    <View style={styles.frame}>
      <View style={[styles.bar, barStyle]}>
        <Animated.View style={[styles.highlight, { width: tabWidth, left }]} testID={`${testID}-highlight`} />
        {tabs.map((tab, index) => (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => goToTab(index)}
            testID={`${testID}-tab-${index}`}
          >
            <Text style={[styles.tabText, page === index && styles.activeText]}>{tab}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        onScrollEndDrag={onSwipeEnd}
        style={styles.pager}
        testID={`${testID}-pager`}
      >
        {tabs.map((tab, index) => (
          <View key={tab} style={{ width }}>
            {renderPage(tab, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    height: 36,
    marginHorizontal: BAR_INSET,
    borderRadius: 18,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', top: 0, bottom: 0, borderRadius: 18, backgroundColor: colors.green },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fonts.caption, color: colors.grey },
  activeText: { color: colors.text },
  pager: { flex: 1 },
});
