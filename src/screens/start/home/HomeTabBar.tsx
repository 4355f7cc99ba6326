import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/components/useSafeInsets';
import { badgeText } from './badgeText';
import { homeTabs, type BadgeField } from './homeTabs';

const GREY = '#959495';
const GREEN = '#5fcf98';

export interface HomeTabBarProps extends BottomTabBarProps {
  newCount: Record<BadgeField, number>;
}

/** Home's own tab bar: icon, label and, on the first two tabs, the unread badges. */
export function HomeTabBar({ state, descriptors, navigation, newCount }: HomeTabBarProps) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.strip, { paddingBottom: insets.bottom }]} testID="home-tab-bar">
      <View style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const tab = homeTabs.find((candidate) => candidate.name === route.name);
          const { options } = descriptors[route.key];
          const color = focused ? GREEN : GREY;
          const badge = tab?.badge ? badgeText(newCount[tab.badge]) : undefined;
          return (
            <Pressable
              key={route.key}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              testID={`home-tab-${route.name}`}
              onPress={() => {
                if (!focused) navigation.jumpTo(route.name);
              }}
            >
              <View>
                {options.tabBarIcon?.({ focused, color, size: 22 })}
                {badge ? (
                  <View style={styles.badge} testID={`home-tab-badge-${route.name}`}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[styles.label, { color }]}>{tab?.label ?? options.title ?? route.name}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff' },
  row: { height: 52, flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: '#c4c4c4' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: 'bold', marginTop: 3 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 22,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#e75e58',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#ffffff' },
});
