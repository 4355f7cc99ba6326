/*
 * Lays pages side by side in a paging scroll view and keeps a tab bar in step with it. The page
 * index is the shared state: a tap sets it and scrolls the pager, a swipe sets it when the scroll
 * settles, and an effect then slides the highlight to match.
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
} from 'react-native';

import { colors } from '@/components/theme';
import { mockColors } from './mockTheme';

interface QuitTabsProps {
  /**
   * Titles double as keys, so they must be distinct.
   */
  tabs: readonly string[];
  /**
   * Called for each tab on every draw, so pages out of sight are mounted too.
   */
  renderPage: (tab: string, index: number) => ReactNode;
}

/**
 * Used for both the bar's margin and the tab width; if the two differed, the highlight would drift
 * off its title.
 */
const BAR_INSET = 15;
const HIGHLIGHT_MS = 240;

/**
 * Pages side by side, switched by a swipe or by the rounded tab bar above them; the green highlight
 * slides under the active title.
 */
export function QuitTabs({ tabs, renderPage }: QuitTabsProps) {
  const { width } = useWindowDimensions();
  // Width of one tab, whatever their number: a window 390 wide with two tabs gives (390 - 30) / 2
  // = 180.
  const half = (width - 2 * BAR_INSET) / tabs.length;
  const [page, setPage] = useState(0);
  const left = useRef(new Animated.Value(0)).current;
  const pager = useRef<ScrollView>(null);

  // Depends on the tab width as well as the page, so the highlight is also placed anew when the
  // window's width changes. With tabs of 180, page 1 puts it at 180.
  useEffect(() => {
    Animated.timing(left, {
      toValue: page * half,
      duration: HIGHLIGHT_MS,
      delay: 0.5,
      useNativeDriver: false,
    }).start();
  }, [page, half, left]);

  const goToTab = (index: number) => {
    // Set before scrolling, so the highlight starts moving with the tap instead of waiting for the
    // pager to settle.
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: 389.6 / 390 is just under 1 and gives page 1.
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <Animated.View style={[styles.highlight, { width: half, left }]} testID="quit-highlight" />
        {tabs.map((tab, index) => (
          <Pressable key={tab} style={styles.tab} onPress={() => goToTab(index)} testID={`quit-tab-${index}`}>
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
        testID="quit-pager"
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
    marginVertical: 15,
    borderRadius: 18,
    flexDirection: 'row',
    backgroundColor: mockColors.gap,
    overflow: 'hidden',
  },
  highlight: { position: 'absolute', top: 0, bottom: 0, borderRadius: 18, backgroundColor: mockColors.green },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: colors.grey },
  activeText: { color: colors.text },
});
