/*
 * Keeps the avatar and the exits of the profile-completion step. A picked image is uploaded first,
 * and only a successful reply changes the picture, the local marker that an avatar exists, and the
 * account's avatar through the store. Completing requires that marker and a nickname before it
 * opens Home; leaving clears the sign-in before it goes back to Login.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { filePart } from '@/core/net/filePart';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { nonEmptyText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import { pickImage, type PickedImage } from '@/platform/imagePicker';
import { loginImages } from './images';
import { leaveSignIn } from './leaveSignIn';

/**
 * The new user's avatar (the account's own, or one picked and uploaded here), the completion that
 * opens Home, and leaving the sign-in.
 */
export function useImproveInformation() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  // Read once, on the first render: a later change of the stored avatar does not replace what this
  // screen shows.
  const [initial] = useState(() => {
    const stored = store.getState().userReducer.user.headImage;
    return nonEmptyText(stored) ? getHttpSource(stored) : '';
  });
  // Empty means no avatar yet. The default picture is drawn in that case but does not count, so
  // completing is still refused.
  const [headImage, setHeadImage] = useState(initial);
  const [avatar, setAvatar] = useState<ImageSourcePropType>(() =>
    initial ? { uri: initial, cache: 'force-cache' } : loginImages.defaultAvatar,
  );
  const leaving = useSingleFlight();

  // The screen shows the local file at once, while the account gets the path the service returned.
  // A reply without success shows the service's message; a thrown error is logged and shows a
  // fixed text.
  const checkImage = async (image: PickedImage) => {
    try {
      const { data } = await api.uploadUserHeadImage(filePart(image));
      if (data.success) {
        setAvatar({ uri: image.uri });
        setHeadImage(image.uri);
        void dispatch(userAction.setUserHeadImage(data.src));
      } else {
        toast(`头像上传失败${data.msg}`);
      }
    } catch (error) {
      log.warn('头像上传失败', error);
      toast('头像保存失败，请稍后再试');
    }
  };

  // A pick that yields no image ends here, without an upload or a message.
  const openPicker = async () => {
    const image = await pickImage({ width: 300, height: 300, quality: 0.8, waitingLabel: '请稍后...' });
    if (image) await checkImage(image);
  };

  // The avatar is checked before the nickname, so with both missing only the avatar's message
  // appears.
  const complete = (nickname: string) => {
    if (!headImage) return toast('请选择头像');
    if (!nickname) return toast('请输入昵称');
    void dispatch(userAction.setUserNickname(nickname));
    navigation.navigate('Home');
  };

  const logout = () =>
    leaving.run(async () => {
      try {
        // This must succeed before navigating: if it rejects, the user stays on this screen with a
        // message and can try again.
        await leaveSignIn(dispatch);
      } catch (error) {
        log.warn('退出登录失败', error);
        toast('退出失败,请重试');
        return;
      }
      // Back to the Login this sign-in started from, at the bottom of the stack, rather than a second one.
      navigation.popTo('Login');
      toast('已退出登录');
    });

  return { avatar, openPicker: () => void openPicker(), complete, logout: () => void logout() };
}
