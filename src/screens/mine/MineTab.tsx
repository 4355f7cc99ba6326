/*
 * Lays out the account tab as one scrolling page: two icons at the top, the avatar, the names and
 * a card of menu rows. What it shows of the user comes from a single store selection, so a
 * dispatched nickname or picture redraws the tab with no state kept here. Each press ends in the
 * same `open` function with a route name, and the menu rows are generated from a constant table.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import type { RouteName } from '@/app/routes';
import { PageContainer } from '@/components/PageContainer';
import { useSafeInsets } from '@/components/useSafeInsets';
import { useOpenRoute } from '@/components/useOpenRoute';
import { config } from '@/core/config/config';
import type { RootState } from '@/core/store/store';
import { asText } from '@/core/utils/guards';
import { accountName, avatarSource } from './avatarSource';
import { mineImages } from './images';

/**
 * One row of the card. The route is the target of the press, the React key and the tail of the
 * row's testID, so two entries must not share one.
 */
interface MenuEntry {
  title: string;
  icon: ImageSourcePropType;
  route: RouteName;
}

/**
 * The array order is the order on screen. Adding an entry is enough to add a row: the route `Safe`
 * gives a row with the testID `mine-menu-Safe` that opens `Safe`.
 */
const menu: readonly MenuEntry[] = [
  { title: '个人设置', icon: mineImages.person, route: 'Person' },
  { title: '收藏', icon: mineImages.collect, route: 'Collection' },
  { title: '帮助', icon: mineImages.help, route: 'Help' },
  { title: '安全', icon: mineImages.safe, route: 'Safe' },
  { title: '设置', icon: mineImages.setting, route: 'Setting' },
];

/** The Mine tab: the signed-in user's face and name, and the way to every account screen. */
export function MineTab() {
  const open = useOpenRoute();
  // The whole user is selected because the picture, nickname and user name are all drawn, so any
  // new user object re-renders the tab.
  const user = useSelector((state: RootState) => state.userReducer.user);
  // The inset is applied to the icon row alone, while the absolutely placed background still
  // starts at the top of the scrolled content. With an inset of 47, the 44-high row spans 47 to
  // 91.
  const { top } = useSafeInsets();

  // Later siblings paint over earlier ones, so the background has to stay first in the scroll
  // view, and the frame has to stay before the avatar. The nickname and user name pass through
  // `asText` and `accountName` because a stored value that is not text, such as an object, would
  // make `Text` throw.
  return (
    <PageContainer full testID="mine-page">
      <ScrollView style={styles.page} testID="mine-tab">
        <Image source={mineImages.headerBackground} style={styles.background} />
        <View style={[styles.icons, { marginTop: top }]}>
          <Pressable onPress={() => open('MyQRcode')} style={styles.icon} testID="mine-qrcode">
            <Image source={mineImages.qrcode} style={styles.iconImage} />
          </Pressable>
          <Pressable onPress={() => open('Scan')} style={styles.icon} testID="mine-scan">
            <Image source={mineImages.scan} style={styles.iconImage} />
          </Pressable>
        </View>
        <Pressable onPress={() => open('HeadPortrait')} style={styles.avatarFrame} testID="mine-avatar">
          <Image source={mineImages.avatarFrame} style={styles.frame} />
          <Image source={avatarSource(user.headImage)} style={styles.avatar} testID="mine-avatar-image" />
        </Pressable>
        <Pressable onPress={() => open('Person')} style={styles.names} testID="mine-names">
          <Text style={styles.nickname} testID="mine-nickname">
            {asText(user.nickname)}
          </Text>
          <Text style={styles.username} testID="mine-username">
            {`${config.APP_NAME}号：${accountName(user.username)}`}
          </Text>
        </Pressable>
        <View style={styles.card}>
          {menu.map((entry) => (
            <Pressable
              key={entry.route}
              onPress={() => open(entry.route)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`mine-menu-${entry.route}`}
            >
              <Image source={entry.icon} style={styles.rowIcon} />
              <Text style={styles.rowTitle}>{entry.title}</Text>
              <Image source={mineImages.arrow} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * `frame` is out of the layout flow, so the 79-wide avatar is centred on the 110-wide frame with
 * 15.5 left on each side. A radius of 40 is more than half of 79, which rounds the picture into a
 * circle. The card's hidden overflow clips the grey of a pressed first or last row to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: 500 },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10, height: 44 },
  icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 22, height: 22 },
  avatarFrame: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { position: 'absolute', width: 110, height: 110 },
  avatar: { width: 79, height: 79, borderRadius: 40 },
  names: { alignItems: 'center', marginTop: 10 },
  nickname: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  username: { marginTop: 6, fontSize: 14, color: '#999999' },
  card: {
    margin: 15,
    marginTop: 30,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    boxShadow: '0px 2px 8px 0px rgba(157,156,156,0.2)',
  },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  pressed: { backgroundColor: '#F0F0F0' },
  rowIcon: { width: 26, height: 26 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 16, color: '#333333' },
  arrow: { width: 16, height: 16 },
});
