/*
 * Draws the signed-in user's avatar as a square as wide as the window, on a black page, with a
 * header control that opens a sheet of ways to replace it. The picture path is read from the
 * store, so a new path written there redraws the image without any copy held here. The sheet's
 * flag and the handlers that open, close and choose come from one `useHeadPortrait` result.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AlertModal } from '@/components/AlertModal';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { PillButton } from '@/components/PillButton';
import type { RootState } from '@/core/store/store';
import { avatarSource } from './avatarSource';
import { mineImages } from './images';
import { useHeadPortrait } from './useHeadPortrait';

/** The avatar full-width, replaced from the camera or the album. */
export function HeadPortraitScreen() {
  // Selecting `headImage` alone keeps a change to another user field, such as the nickname, from
  // re-rendering this screen.
  const headImage = useSelector((state: RootState) => state.userReducer.user.headImage);
  // The hook follows rotation and resizing, so the square keeps matching the window: a width of
  // 390 gives a 390 by 390 image.
  const { width } = useWindowDimensions();
  const portrait = useHeadPortrait();

  return (
    <PageContainer statusBarColor="#000000" barstyles="light-content" testID="head-portrait-page">
      <PageHeader title="个人头像" typeStyle style={styles.header} textStyle={styles.title}>
        <Pressable onPress={portrait.openSheet} style={styles.more} testID="head-portrait-more">
          <Image source={mineImages.moreWhite} style={styles.moreImage} />
        </Pressable>
      </PageHeader>
      <View style={styles.body} testID="head-portrait-screen">
        <Image
          source={avatarSource(headImage)}
          style={{ width, height: width }}
          testID="head-portrait-image"
        />
      </View>
      <AlertModal isShow={portrait.isAvater} testID="head-portrait-sheet">
        <View style={styles.sheet}>
          <Pressable onPress={portrait.openCamera} style={styles.choice} testID="head-portrait-camera">
            <Text style={styles.choiceText}>拍照</Text>
          </Pressable>
          <Pressable onPress={portrait.openPicker} style={styles.choice} testID="head-portrait-album">
            <Text style={styles.choiceText}>从手机相册选择</Text>
          </Pressable>
          <PillButton
            title="取消"
            style={styles.cancel}
            textStyle={styles.cancelText}
            onPress={portrait.closeSheet}
            testID="head-portrait-cancel"
          />
        </View>
      </AlertModal>
    </PageContainer>
  );
}

/**
 * The 50-wide `more` box gives the 20 by 4 icon a touch area much larger than its picture, and
 * `body` centres the square in the space below the header.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#000000' },
  title: { color: '#ffffff' },
  more: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  moreImage: { width: 20, height: 4 },
  body: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  sheet: { padding: 20 },
  choice: { height: 56, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 17, color: '#333333' },
  cancel: { marginTop: 10, backgroundColor: '#f7f7f7' },
  cancelText: { color: '#999999' },
});
