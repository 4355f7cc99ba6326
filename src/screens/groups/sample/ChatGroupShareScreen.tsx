/*
 * Draws a share page: a transparent header fixed over a scrolling page that holds a background
 * picture, a group card and a password card. The window width sizes the background and the
 * safe-area inset pushes the header down. Group name and QR picture are constants, and the app
 * name in the caption comes from the config. The screen keeps no state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { colors } from '@/components/theme';
import { TransparentHeader } from '@/components/TransparentHeader';
import { useSafeInsets } from '@/components/useSafeInsets';
import { config } from '@/core/config/config';
import { GroupMosaic } from './GroupMosaic';
import { sampleImages } from './images';
import { SAMPLE_GROUP_NAME } from './sampleMembers';

/**
 * Fills the page below the background picture and around the cards.
 */
const GROUND = '#eeeeee';

/** Sharing a sample group as a layout: its card and demo QR picture; no button does anything. */
export function ChatGroupShareScreen() {
  // Read through the hook so that the background is sized again when the window changes, for
  // example on rotation.
  const { width } = useWindowDimensions();
  // The header sits at the very top of the page, so its content needs the top inset as padding to
  // clear the status bar.
  const insets = useSafeInsets();
  // The background height follows the ratio 861 to 1125: a window 375 wide gives 375 * 861 / 1125
  // = 287. The picture lies inside the ScrollView, so it moves with the cards, and it comes first
  // so that they are painted over it.
  return (
    <PageContainer full>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <TransparentHeader isBack title="分享群" />
      </View>
      <ScrollView style={styles.page}>
        <Image
          source={sampleImages.shareBackground}
          style={[styles.background, { width, height: (width * 861) / 1125 }]}
        />
        <View style={styles.card}>
          <GroupMosaic size={34} />
          <Text style={styles.groupName} numberOfLines={1}>
            {SAMPLE_GROUP_NAME}
          </Text>
          <Image source={sampleImages.qrCode} style={styles.qr} testID="share-qr" />
          <Text style={styles.caption}>{`使用${config.APP_NAME}APP扫描二维码，加入群聊`}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} testID="share-save">
              <Image source={sampleImages.save} style={styles.buttonIcon} />
              <Text style={styles.buttonLabel}>保存</Text>
            </Pressable>
            <Pressable style={styles.button} testID="share-share">
              <Image source={sampleImages.share} style={styles.buttonIcon} />
              <Text style={styles.buttonLabel}>分享</Text>
            </Pressable>
          </View>
        </View>
        <Pressable style={[styles.card, styles.passwordCard]} testID="share-password">
          <View style={styles.passwordTitle}>
            <Image source={sampleImages.password} style={styles.buttonIcon} />
            <Text style={styles.buttonLabel}>生成群口令</Text>
          </View>
          <Text style={styles.caption}>点击生成群口令发到其他APP可以快速加群</Text>
        </Pressable>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The absolute header takes no space in the layout; zIndex and, on Android, elevation keep it
 * above the scrolling content. The card's top margin of 120 leaves room for it. passwordCard is
 * applied after card, so its margin of 30 replaces the 120.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  page: { flex: 1, backgroundColor: GROUND },
  background: { position: 'absolute', top: 0, left: 0 },
  card: {
    marginTop: 120,
    marginHorizontal: 40,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  groupName: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: colors.text },
  qr: { width: 160, height: 160, marginTop: 16 },
  caption: { marginTop: 12, fontSize: 12, color: colors.grey, textAlign: 'center' },
  buttons: { marginTop: 20, flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  button: { alignItems: 'center' },
  buttonIcon: { width: 24, height: 24 },
  buttonLabel: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: colors.text },
  passwordCard: { marginTop: 30, marginBottom: 40 },
  passwordTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
