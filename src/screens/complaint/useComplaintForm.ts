/*
 * Holds the state of the complaint form and talks to the server for it. A picked picture is
 * uploaded at once and its stored path joins `imageList`; submitting posts those paths with the
 * text, then opens the confirmation. `run` wraps the submission and supplies `waiting`, so a
 * second tap does not post twice.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { filePart } from '@/core/net/filePart';
import type { RootState } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { isIdLike } from '@/core/utils/guards';
import { pickImage } from '@/platform/imagePicker';
import { MAX_PICTURES } from './complaintTypes';

const SUBMITTED = '您的投诉已提交,我们将在24小时内对您的投诉进行处理';

/** The evidence pictures, the text and the submission of a complaint about `toUserId`. */
export function useComplaintForm(type: string, toUserId: string) {
  const navigation = useNavigation<RootNavigation>();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const [description, setDescription] = useState('');
  const [imageList, setImageList] = useState<string[]>([]);
  const [uploading, setUploading] = useState(0);
  const { busy: waiting, run } = useSingleFlight();
  // Counted synchronously, so picks made before a redraw still see every upload on the way.
  const taken = useRef(0);

  const hasTarget = isIdLike(toUserId);

  const refuseWithoutTarget = () => {
    if (hasTarget) return false;
    toast('没有可投诉的用户');
    return true;
  };

  // The place is taken before the first `await`, so a pick made right afterwards already sees it.
  const upload = async (picked: { uri: string; name: string; size?: number }) => {
    taken.current += 1;
    setUploading((count) => count + 1);
    let added = false;
    try {
      const { data } = await api.uploadMsgImg(filePart(picked));
      if (data.success) {
        added = true;
        // The updater form matters: uploads can overlap, and appending to a captured list would
        // lose the other's path.
        setImageList((list) => [...list, data.src]);
      } else {
        toast(data.msg || '图片上传失败');
      }
    } catch {
      // The HTTP client has shown the failure; the list stays as it was.
    } finally {
      // Only a stored picture keeps its place. With 9 taken and one failure the count falls to 8,
      // and the picker opens again.
      if (!added) taken.current -= 1;
      setUploading((count) => count - 1);
    }
  };

  const openPicker = async () => {
    if (refuseWithoutTarget()) return;
    if (taken.current >= MAX_PICTURES) {
      toast('最多上传9张图片');
      return;
    }
    let picked;
    try {
      picked = await pickImage({
        width: 300,
        height: 300,
        cropping: false,
        quality: 0.5,
        waitingLabel: '请稍后...',
      });
    } catch (error) {
      log.warn('打开相册异常', error);
      return;
    }
    // No picture came back, so no place was taken and there is nothing to undo.
    if (!picked) return;
    // Another pick may have filled the last place while this one was open.
    if (taken.current >= MAX_PICTURES) {
      toast('最多上传9张图片');
      return;
    }
    await upload(picked);
  };

  // Spreading splits by code point, so the cut never leaves half a surrogate pair.
  const descriptionChanged = (text: string) => setDescription([...text].slice(0, 200).join(''));

  const submit = () =>
    run(async () => {
      if (refuseWithoutTarget()) return;
      // A path joins the list only once its upload ends; posting earlier would leave that picture
      // out.
      if (uploading > 0) {
        toast('图片上传中,请稍后');
        return;
      }
      if (imageList.length === 0) {
        toast('最少上传1张图片');
        return;
      }
      if (description === '') {
        toast('请输入投诉内容');
        return;
      }
      try {
        await api.postComplaint({
          type,
          userId: user.id ?? '',
          complaintUserId: toUserId,
          imageList: imageList.join(','),
          description,
        });
        toast(SUBMITTED);
        navigation.navigate('ChatComplaintReport');
      } catch {
        toast('数据提交失败,请重新提交');
      }
    });

  return { description, imageList, waiting, openPicker, descriptionChanged, submit };
}
