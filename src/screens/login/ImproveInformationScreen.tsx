/*
 * Draws the form where a new user picks an avatar and types a nickname, and leaves picking,
 * submitting and logging out to `useImproveInformation`. The nickname is held here and handed over
 * when the button is pressed, while the avatar comes back from the hook as a ready image source.
 * The header layer sits above the scroll view, and the form is laid over the picture inside it.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { PageContainer } from '@/components/PageContainer';
import { PillButton } from '@/components/PillButton';
import { TransparentHeader } from '@/components/TransparentHeader';
import { HeaderLayer } from './HeaderLayer';
import { loginImages } from './images';
import { useImproveInformation } from './useImproveInformation';

/**
 * The field enforces this limit; the button's handler passes the text on without checking its
 * length.
 */
const NICKNAME_MAX = 16;

/** The new user's avatar and nickname, asked for once before Home. */
export function ImproveInformationScreen() {
  // The width sizes the picture: 375 wide gives 375 * 370 / 750 = 185 high. The height sets the
  // content's minimum, which is needed because the absolutely placed form adds nothing to the
  // content's own height.
  const { width, height } = useWindowDimensions();
  // `complete` receives the nickname exactly as typed. The button is never disabled, so trimming
  // and the prompts for a missing avatar or nickname have to happen behind this call.
  const { avatar, openPicker, complete, logout } = useImproveInformation();
  const [nickname, setNickname] = useState('');

  return (
    <PageContainer full>
      <HeaderLayer>
        <TransparentHeader title="完善资料">
          <Pressable style={styles.exit} onPress={logout} testID="improve-logout">
            <Text style={styles.exitText}>退出</Text>
          </Pressable>
        </TransparentHeader>
      </HeaderLayer>
      <ScrollView
        bounces={false}
        contentContainerStyle={{ minHeight: height }}
        keyboardShouldPersistTaps="handled"
        testID="improve-screen"
      >
        <Image source={loginImages.background} style={{ width, height: (width * 370) / 750 }} />
        <View style={[styles.form, { height: height - 30 }]}>
          <Pressable style={styles.avatar} onPress={openPicker} testID="improve-avatar">
            <Image source={avatar} style={styles.avatarImage} testID="improve-avatar-image" />
            <View style={styles.strip}>
              <Image source={loginImages.camera} style={styles.camera} />
            </View>
          </Pressable>
          <View style={styles.nickname}>
            <FormInput
              value={nickname}
              onChangeText={setNickname}
              maxLength={NICKNAME_MAX}
              placeholder="请输入昵称"
              style={styles.nicknameText}
              testID="improve-nickname"
            />
          </View>
          <PillButton
            title="完成"
            style={styles.done}
            onPress={() => complete(nickname)}
            testID="improve-done"
          />
        </View>
      </ScrollView>
    </PageContainer>
  );
}

/**
 * `avatar` is a 100 by 100 box with radius 50 and hidden overflow, which cuts both the square
 * image and the camera strip along its bottom 24 points to the circle.
 */
const styles = StyleSheet.create({
  exit: { position: 'absolute', left: 15, height: '100%', justifyContent: 'center' },
  exitText: { fontSize: 16, color: '#333333' },
  form: { position: 'absolute', top: 100, left: 30, right: 30, alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarImage: { width: 100, height: 100 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    backgroundColor: 'rgba(0,0,0,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 20, height: 20 },
  nickname: {
    marginTop: 40,
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dbdbdc',
  },
  nicknameText: { fontSize: 17, textAlign: 'center', height: 44, color: '#333333' },
  done: { marginTop: 30 },
});
