import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import type { HomeTabParamList } from '@/app/routes';
import { useConsumeBackPress } from '@/app/useConsumeBackPress';
import type { AppDispatch, RootState } from '@/core/store/store';
import { startHome } from './homeInit';
import { HomeTabBar } from './HomeTabBar';
import { homeTabs } from './homeTabs';
import { TabPlaceholder } from './TabPlaceholder';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The main screen of a signed-in user: the three tabs under a bar with the unread badges. */
export function HomeScreen({ navigation }: RootScreenProps<'Home'>) {
  const dispatch = useDispatch<AppDispatch>();
  const msgCount = useSelector((state: RootState) => state.msgReducer.msgCount);
  const friendApplyCount = useSelector((state: RootState) => state.msgReducer.friendApplyCount);
  const hubState = useSelector((state: RootState) => state.hubReducer.state);
  const hubStateNow = useRef(hubState);
  useEffect(() => {
    hubStateNow.current = hubState;
  }, [hubState]);

  useConsumeBackPress(navigation);
  useEffect(() => startHome({ dispatch, hubState: () => hubStateNow.current }), [dispatch]);

  const tabBar = useCallback(
    (props: BottomTabBarProps) => <HomeTabBar {...props} newCount={{ msgCount, friendApplyCount }} />,
    [msgCount, friendApplyCount],
  );

  return (
    <Tab.Navigator initialRouteName="Message" screenOptions={{ headerShown: false }} tabBar={tabBar}>
      {homeTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens[tab.name] ?? TabPlaceholder}
          options={{
            title: tab.label,
            tabBarIcon: ({ focused }) => (
              <Image source={focused ? tab.activeIcon : tab.icon} style={styles.icon} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 31, height: 22 },
});
