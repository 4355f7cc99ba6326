import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { filePart } from '@/core/net/filePart';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { pickImage, takePhoto, type PickedImage, type PickImage } from '@/platform/imagePicker';

const AVATAR_PICK_OPTIONS = {
  width: 300,
  height: 300,
  cropping: true,
  quality: 0.8,
  waitingLabel: '请稍后...',
} as const;

/**
 * The avatar's source sheet and its upload. The large picture follows the store's avatar, so a new
 * one shows once the service has taken it as the account's avatar; while one pick and its upload are
 * under way, further picks are ignored.
 */
export function useHeadPortrait() {
  const dispatch = useDispatch<AppDispatch>();
  const [isAvater, setIsAvater] = useState(false);
  const { run } = useSingleFlight();

  const checkImage = async (image: PickedImage) => {
    setIsAvater(false);
    try {
      const { data } = await api.uploadUserHeadImage(filePart(image));
      if (data.success) await dispatch(userAction.setUserHeadImage(data.src));
      else toast(`头像上传失败${data.msg}`);
    } catch (error) {
      log.warn('头像上传失败', error);
      toast('头像保存失败，请稍后再试');
    }
  };

  const pickWith = (pick: PickImage) =>
    run(async () => {
      try {
        const image = await pick(AVATAR_PICK_OPTIONS);
        if (image) await checkImage(image);
      } catch (error) {
        // A picker that could not open or prepare the picture leaves the sheet as it was.
        log.warn('选择图片失败', error);
      }
    });

  return {
    isAvater,
    openSheet: () => setIsAvater(true),
    closeSheet: () => setIsAvater(false),
    openCamera: () => void pickWith(takePhoto),
    openPicker: () => void pickWith(pickImage),
  };
}
