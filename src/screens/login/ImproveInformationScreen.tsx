import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootScreenProps } from '@/app/navigationTypes';
import { FormInput } from '@/components/FormInput';
import { PageContainer } from '@/components/PageContainer';
import { PillButton } from '@/components/PillButton';
import { TransparentHeader } from '@/components/TransparentHeader';
import { api } from '@/core/net/api';
import { filePart } from '@/core/net/filePart';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { getHttpSource } from '@/core/utils/media';
import { asText, isRecord, nonEmptyText, type Fields } from '@/core/utils/guards';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { log } from '@/core/log';
import { HeaderLayer } from './HeaderLayer';
import { loginImages } from './images';
import { leaveSignIn } from './leaveSignIn';

const NICKNAME_MAX = 16;

/** The new user's avatar and nickname, asked for once before Home. */
export function ImproveInformationScreen({ navigation }: RootScreenProps<'ImproveInformation'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width, height } = useWindowDimensions();
  const [initial] = useState(() => {
    const stored = store.getState().userReducer.user.headImage;
    return nonEmptyText(stored) ? getHttpSource(stored) : '';
  });
  const [headImage, setHeadImage] = useState(initial);
  const [avatar, setAvatar] = useState<ImageSourcePropType>(() =>
    initial ? { uri: initial, cache: 'force-cache' } : loginImages.defaultAvatar,
  );
  const [nickname, setNickname] = useState('');
  const [leaving, setLeaving] = useState(false);

  const checkImage = async (image: PickedImage) => {
    try {
      const { data } = await api.uploadUserHeadImage(filePart(image));
      const reply: Fields = isRecord(data) ? data : {};
      // Only a stored path can become the head image; without one the upload did not take.
      if (reply.success === true && nonEmptyText(reply.src)) {
        setAvatar({ uri: image.uri });
        setHeadImage(image.uri);
        void dispatch(userAction.setUserHeadImage(reply.src));
      } else {
        toast(`头像上传失败${asText(reply.msg)}`);
      }
    } catch (error) {
      log.warn('头像上传失败', error);
      toast('头像保存失败，请稍后再试');
    }
  };

  const openPicker = async () => {
    const image = await pickImage({ width: 300, height: 300, quality: 0.8, waitingLabel: '请稍后...' });
    if (image) await checkImage(image);
  };

  const complete = () => {
    if (!headImage) return toast('请选择头像');
    if (!nickname) return toast('请输入昵称');
    void dispatch(userAction.setUserNickname(nickname));
    navigation.navigate('Home');
  };

  const logout = async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      await leaveSignIn(dispatch);
    } catch (error) {
      log.warn('退出登录失败', error);
      toast('退出失败,请重试');
      setLeaving(false);
      return;
    }
    // Back to the Login this sign-in started from, at the bottom of the stack, rather than a second one.
    navigation.popTo('Login');
    toast('已退出登录');
  };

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
          <PillButton title="完成" style={styles.done} onPress={complete} testID="improve-done" />
        </View>
      </ScrollView>
    </PageContainer>
  );
}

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
