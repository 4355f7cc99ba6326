/*
 * Draws a card with the user's avatar, names and QR code, and offers a refresh and a save. The
 * stored user name becomes text, that text becomes the QR string, and the code and the save
 * control appear only when the string is not empty. The view ref and the QR string go into
 * `useMyQRcode`, which hands back the two actions and the flag that swaps the refresh icon for a
 * spinner.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSelector } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { PageContainer } from '@/components/PageContainer';
import { TransparentHeader } from '@/components/TransparentHeader';
import { config } from '@/core/config/config';
import type { RootState } from '@/core/store/store';
import { asText } from '@/core/utils/guards';
import { getUserQrcode } from '@/core/utils/media';
import { accountName, avatarSource } from './avatarSource';
import { mineImages } from './images';
import { useMyQRcode } from './useMyQRcode';

/** The user's QR card, which others scan to find the account, and its save into the album. */
export function MyQRcodeScreen({ navigation }: RootScreenProps<'MyQRcode'>) {
  const user = useSelector((state: RootState) => state.userReducer.user);
  const { width } = useWindowDimensions();
  // React fills the ref when the view mounts, so it is null during the first render and should be
  // read only once an action runs.
  const area = useRef<View>(null);
  // Without an account name there is nothing to find the user by, so there is no code to show.
  const username = asText(user.username);
  // The user name `xiaoming01` gives the app host followed by `?username=xiaoming01`. The empty
  // string doubles as the sign that there is no code.
  const qrText = username ? getUserQrcode(username) : '';
  // Hooks may not be called conditionally, so this runs even without a user name, and the save
  // control is hidden instead.
  const card = useMyQRcode(area, qrText);

  // `collapsable={false}` stops Android from flattening the `area` view away, which would leave
  // the ref without a native view to capture. The header lies outside that view, so the back arrow
  // and the spinner are not among its children. The background keeps the ratio 1125 to 861: a
  // width of 375 gives a height of 287. The quiet zone leaves the blank margin that scanners need
  // to find the edge of a QR code.
  return (
    <PageContainer full testID="my-qrcode-page">
      <View style={styles.header}>
        <TransparentHeader
          isBack
          title="我的二维码"
          right={
            <Pressable onPress={card.refresh} style={styles.refresh} testID="my-qrcode-refresh">
              {card.refreshing ? (
                <ActivityIndicator size="small" color="#000000" testID="my-qrcode-spinner" />
              ) : (
                <Image source={mineImages.refresh} style={styles.refreshImage} />
              )}
            </Pressable>
          }
        />
      </View>
      <ScrollView style={styles.page}>
        <View ref={area} collapsable={false} style={styles.area} testID="my-qrcode-area">
          <Image source={mineImages.cardBackground} style={{ width, height: (width * 861) / 1125 }} />
          <View style={styles.card}>
            <Pressable onPress={() => navigation.navigate('Person')} style={styles.avatarFrame}>
              <Image source={mineImages.avatarFrame} style={styles.frame} />
              <Image source={avatarSource(user.headImage)} style={styles.avatar} />
            </Pressable>
            {asText(user.nickname) ? <Text style={styles.nickname}>{asText(user.nickname)}</Text> : null}
            <Text style={styles.username} testID="my-qrcode-username">
              {`${config.APP_NAME}号: ${accountName(username)}`}
            </Text>
            {qrText ? (
              <View style={styles.code} testID="my-qrcode-code">
                <QRCode value={qrText} size={160} quietZone={8} />
              </View>
            ) : null}
            <Text style={styles.hint}>{`使用${config.APP_NAME}APP扫描二维码，加我为好友`}</Text>
            {qrText ? (
              <Pressable onPress={card.save} style={styles.save} testID="my-qrcode-save">
                <Image source={mineImages.save} style={styles.saveImage} />
                <Text style={styles.saveText}>保存</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * `header` floats above the scroll view, so the content moves beneath it. `card` is positioned
 * absolutely too and adds nothing to the height of `area`, so `minHeight` is what reserves room
 * for it: at a width of 375 the picture alone would give only 287. The card's side offsets of 40
 * then leave it 295 wide.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  refresh: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  refreshImage: { width: 22, height: 22 },
  page: { flex: 1, backgroundColor: '#eeeeee' },
  area: { backgroundColor: '#eeeeee', minHeight: 700 },
  card: {
    position: 'absolute',
    top: 140,
    left: 40,
    right: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 20,
  },
  avatarFrame: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  frame: { position: 'absolute', width: 90, height: 90 },
  avatar: { width: 59, height: 59, borderRadius: 30 },
  nickname: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: '#333333' },
  username: { marginTop: 6, fontSize: 14, color: '#999999' },
  code: { marginTop: 16 },
  hint: { marginTop: 16, fontSize: 13, color: '#999999' },
  save: { marginTop: 16, alignItems: 'center' },
  saveImage: { width: 22, height: 22 },
  saveText: { marginTop: 4, fontSize: 13, fontWeight: 'bold', color: '#333333' },
});
